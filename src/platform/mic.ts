// The microphone permission, only ever read (the recogniser obtains it itself), and the speech test
// page's sound recorder, of which the app only ever calls stop.

export interface MicPermission {
  /** Whether the microphone may be used now; an unknown status is not granted. Never asks. */
  isGranted(): Promise<boolean>;
}

export interface SoundRecorder {
  /** Stops a recording; answers its path, or null when there was none. */
  stop(): Promise<string | null>;
}

export const webMicPermission: MicPermission = {
  async isGranted() {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted';
    } catch {
      return false;
    }
  },
};

/** The browser records nothing of its own. */
export const webRecorder: SoundRecorder = {
  async stop() {
    return null;
  },
};
