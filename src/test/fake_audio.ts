import type { AudioEnd, AudioFacility, AudioPlayer } from '../platform/audio';

/** One scripted player: the test decides when (and how) each play ends. */
export class FakePlayer implements AudioPlayer {
  /** 'source <src>', 'play <src>', 'stop', 'pause', 'resume', 'dispose', in order. */
  readonly log: string[] = [];
  source: string | null = null;
  disposed = false;
  /** Length that `duration` answers. */
  length: number | null = 3;
  private finish: ((end: AudioEnd) => void) | null = null;
  private held = false;

  setSource(src: string): void {
    this.source = src;
    this.log.push(`source ${src}`);
  }

  play(src?: string): Promise<AudioEnd> {
    if (src !== undefined) this.source = src;
    this.log.push(`play ${this.source ?? ''}`);
    this.end('stopped');
    return new Promise<AudioEnd>((done) => {
      this.finish = done;
    });
  }

  /** Ends the play under way, as its end (default), a failure or a stop would. */
  end(how: AudioEnd = 'ended'): void {
    const f = this.finish;
    this.finish = null;
    this.held = false;
    f?.(how);
  }

  async stop(): Promise<void> {
    this.log.push('stop');
    this.end('stopped');
  }

  pause(): void {
    this.log.push('pause');
    if (this.finish) this.held = true;
  }

  resume(): void {
    this.log.push('resume');
    this.held = false;
  }

  get playing(): boolean {
    return this.finish !== null && !this.held;
  }

  async duration(): Promise<number | null> {
    return this.length;
  }

  dispose(): void {
    this.log.push('dispose');
    this.disposed = true;
    this.end('stopped');
  }
}

/** An audio facility whose players are FakePlayers, kept in order of creation. */
export function fakeAudio() {
  const players: FakePlayer[] = [];
  return {
    players,
    /** The player made last. */
    get last(): FakePlayer {
      const p = players[players.length - 1];
      if (!p) throw new Error('no player made yet');
      return p;
    },
    create(): FakePlayer {
      const p = new FakePlayer();
      players.push(p);
      return p;
    },
  } satisfies AudioFacility & Record<string, unknown>;
}
