import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import {
  CapacitorCalendar,
  EventAvailability,
  type Calendar as PluginCalendar,
} from '@ebarooni/capacitor-calendar';
import {
  answer,
  type CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarInfo,
  failure,
  intlLocalTimezone,
  intlZone,
} from './calendar';
import {
  nativeLifecycle,
  nativeLocalFiles,
  nativePackageInfo,
  nativeSystemUi,
  nativeTempFiles,
  preferencesBackend,
  secureStorageBackend,
} from './capacitor';
import type { Clipboard } from './clipboard';
import { nativeGallery, nativePhotoPermission } from './gallery_native';
import { nativeImagePicker } from './image_picker_native';
import { nativeLinks } from './links';
import type { MicPermission, SoundRecorder } from './mic';
import type { OneClickConfig, OneClickEvent, OneClickLogin } from './one_click';
import { createNativePayForm, nativePayApp, nativeWechat } from './pay_native';
import type { Recogniser, RecogniserMessage } from './recogniser';
import type { Platform } from './types';
import type { WindowMetrics } from './window_metrics';

// The phone's implementations, loaded only inside the native shell so the web start stays light.

// The carrier one-click login: a native plugin named "OneClickLogin".
interface OneClickPlugin {
  init(options: OneClickConfig): Promise<{ value: boolean }>;
  login(): Promise<void>;
  quit(): Promise<void>;
  addListener(event: 'event', cb: (e: OneClickEvent) => void): Promise<{ remove: () => Promise<void> }>;
}

export function createNativeOneClick(): OneClickLogin {
  const plugin = registerPlugin<OneClickPlugin>('OneClickLogin');
  return {
    async init(config) {
      return (await plugin.init(config)).value === true;
    },
    login: () => plugin.login(),
    quit: () => plugin.quit(),
    onEvent(handler) {
      const h = plugin.addListener('event', handler);
      return () => void h.then((l) => l.remove()).catch(() => {});
    },
  };
}

// The speech recogniser: a native plugin named "SpeechChannel" that passes calls to the recogniser's
// method channel "com.brisvane/method" and its message channel "com.brisvane/message" on as events.
interface SpeechChannelPlugin {
  invoke(options: { method: string; arg?: string }): Promise<{ value?: string | null }>;
  addListener(
    event: 'message',
    cb: (e: { message?: RecogniserMessage }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

export function createNativeRecogniser(): Recogniser {
  const plugin = registerPlugin<SpeechChannelPlugin>('SpeechChannel');
  let handler: ((m: RecogniserMessage) => void) | null = null;
  // One listener for the app's life; the handler slot decides who hears a message.
  void plugin.addListener('message', (e) => handler?.(e.message ?? null)).catch(() => {});
  return {
    async invoke(method, arg) {
      const res = await plugin.invoke(arg === undefined ? { method } : { method, arg });
      return res.value ?? '';
    },
    setMessageHandler(h) {
      handler = h;
    },
  };
}

// Plugins of our own: "Microphone" reads the runtime permission, "SoundRecorder" stops a recording.
const microphone = registerPlugin<{ check(): Promise<{ granted?: boolean }> }>('Microphone');
const soundRecorder = registerPlugin<{ stop(): Promise<{ path?: string | null }> }>('SoundRecorder');

export const nativeMicPermission: MicPermission = {
  async isGranted() {
    try {
      return (await microphone.check()).granted === true;
    } catch {
      return false;
    }
  },
};

export const nativeRecorder: SoundRecorder = {
  async stop() {
    return (await soundRecorder.stop()).path ?? null;
  },
};

// The device calendar on @ebarooni/capacitor-calendar. A rejected plugin call is an error answer.
async function calendarCall<T>(op: () => Promise<T>): Promise<CalendarResult<T>> {
  try {
    return answer(await op());
  } catch (e) {
    return failure(e instanceof Error ? e.message : 'calendar call failed');
  }
}

function calendarInfo(c: PluginCalendar): DeviceCalendarInfo {
  const info: DeviceCalendarInfo = { id: c.id, name: c.title ?? '' };
  // Either flag may be unknown; when both are, the calendar is not written to.
  if (typeof c.isImmutable === 'boolean') info.isReadOnly = c.isImmutable;
  else if (typeof c.allowsContentModifications === 'boolean') info.isReadOnly = !c.allowsContentModifications;
  return info;
}

export const nativeCalendar: DeviceCalendar = {
  hasPermissions: () =>
    calendarCall(async () => {
      const { result } = await CapacitorCalendar.checkAllPermissions();
      return result.readCalendar === 'granted' && result.writeCalendar === 'granted';
    }),
  requestPermissions: () =>
    calendarCall(async () => (await CapacitorCalendar.requestFullCalendarAccess()).result === 'granted'),
  retrieveCalendars: () =>
    calendarCall(async () => (await CapacitorCalendar.listCalendars()).result.map(calendarInfo)),
  retrieveEvents: (calendarId, from, to) =>
    calendarCall(async () => {
      // The plugin lists every calendar's events in the range; keep the asked calendar's.
      const { result } = await CapacitorCalendar.listEventsInRange({ from, to });
      return result
        .filter((e) => e.calendarId === calendarId)
        .map((e) => ({
          id: e.id,
          calendarId,
          title: e.title,
          description: e.description ?? '',
          start: e.startDate,
          end: e.endDate,
          zone: e.timezone ?? '',
          alarms: e.alerts.map((a) => -a),
          busy: e.availability === EventAvailability.BUSY,
          allDay: e.isAllDay,
        }));
    }),
  async createEvent(event) {
    const res = await calendarCall(() =>
      CapacitorCalendar.createEvent({
        calendarId: event.calendarId,
        title: event.title,
        description: event.description,
        startDate: event.start,
        endDate: event.end,
        isAllDay: event.allDay,
        availability: event.busy ? EventAvailability.BUSY : EventAvailability.FREE,
        // The plugin counts alerts from the start, negative before it.
        alerts: event.alarms.map((m) => -m),
      }),
    );
    if (!isFilled(res.data?.id))
      return res.errors.length > 0 ? failure(res.errors[0]!) : failure('no event id');
    return answer(res.data.id);
  },
  deleteEvent: (_calendarId, eventId) =>
    calendarCall(async () => {
      // Event ids are unique across the device's calendars.
      await CapacitorCalendar.deleteEvent({ id: eventId });
      return true;
    }),
  localTimezone: intlLocalTimezone,
  findZone: (name) => intlZone(name),
};

const isFilled = (v: unknown): v is string => typeof v === 'string' && v !== '';

export const nativeClipboard: Clipboard = {
  async writeText(text) {
    try {
      await ClipboardPlugin.write({ string: text });
    } catch (e) {
      console.warn('clipboard refused', e instanceof Error ? e.name : typeof e);
    }
  },
};

/** The keyboard's show and hide, once it has moved the web view. */
export const nativeWindowMetrics: WindowMetrics = {
  onChange(cb) {
    const handles = [
      Keyboard.addListener('keyboardDidShow', () => cb()),
      Keyboard.addListener('keyboardDidHide', () => cb()),
    ];
    return () => {
      for (const h of handles) void h.then((l) => l.remove()).catch(() => {});
    };
  },
};

export function nativePlatform(): Partial<Platform> {
  return {
    kv: preferencesBackend,
    secureKv: secureStorageBackend,
    packageInfo: nativePackageInfo,
    lifecycle: nativeLifecycle,
    systemUi: nativeSystemUi,
    tempFiles: nativeTempFiles,
    links: nativeLinks,
    oneClick: createNativeOneClick(),
    recogniser: createNativeRecogniser(),
    micPermission: nativeMicPermission,
    recorder: nativeRecorder,
    // Audio stays the web view's own player (Capacitor's web view plays without a user gesture).
    wechat: nativeWechat,
    payForm: createNativePayForm(),
    payApp: nativePayApp,
    calendar: nativeCalendar,
    imagePicker: nativeImagePicker,
    localFiles: nativeLocalFiles,
    gallery: nativeGallery,
    photoPermission: nativePhotoPermission,
    clipboard: nativeClipboard,
    windowMetrics: nativeWindowMetrics,
  };
}
