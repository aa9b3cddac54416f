export class AboutState {
  /** The installed app's package information; null until it has been read. */
  appInfo: { version: string } | null = null;
  /** Icon taps of this visit, up to 10. */
  tapCount = 0;
}
