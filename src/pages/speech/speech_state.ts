export class SpeechState {
  /** The recogniser's last message; empty until one arrives. */
  lastMessage = '';
}
