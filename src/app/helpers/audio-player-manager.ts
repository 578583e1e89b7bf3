// The app's audio players by key: starting one stops the others, and a player that goes away
// takes only itself out.
export interface StoppablePlayer {
  stop(): void;
}

export class AudioPlayerManager {
  private readonly players = new Map<string, StoppablePlayer>();

  add(key: string, player: StoppablePlayer): void {
    this.players.set(key, player);
  }

  remove(key: string, player: StoppablePlayer): void {
    if (this.players.get(key) === player) this.players.delete(key);
  }

  /** Stops every player but the one starting. */
  starting(key: string): void {
    for (const [other, player] of this.players) if (other !== key) player.stop();
  }

  stopAll(): void {
    for (const player of this.players.values()) player.stop();
  }
}
