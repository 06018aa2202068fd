/** What the backend keeps per user: the getting-started state and the pack installations. */

export type ActivationRecord = Record<string, unknown> & {
  userId: number;
  isOnboarded: boolean;
  completedTasks: number[];
};

export interface PackInstallationRecord {
  packId: number;
  created: string;
  updated: string;
}

export class UserStateStore {
  private readonly activation = new Map<number, ActivationRecord>();
  private readonly installations = new Map<number, Map<number, PackInstallationRecord>>();

  constructor(private readonly now: () => number) {}

  /** The user's activation state, created empty on first use. */
  getOrCreateActivation(userId: number): ActivationRecord {
    let state = this.activation.get(userId);
    if (!state) {
      state = { userId, isOnboarded: false, completedTasks: [] };
      this.activation.set(userId, state);
    }
    return structuredClone(state);
  }

  /** Replaces the stored fields with the given ones; fields the body leaves out stay. */
  updateActivation(userId: number, change: Record<string, unknown>): ActivationRecord {
    const merged = { ...this.getOrCreateActivation(userId), ...change, userId } as ActivationRecord;
    this.activation.set(userId, structuredClone(merged));
    return merged;
  }

  listInstallations(userId: number): PackInstallationRecord[] {
    return [...(this.installations.get(userId)?.values() ?? [])].map((r) => ({ ...r }));
  }

  /** Records an install; a second install of the same pack only moves `updated`. */
  addInstallation(userId: number, packId: number): PackInstallationRecord {
    let byPack = this.installations.get(userId);
    if (!byPack) {
      byPack = new Map();
      this.installations.set(userId, byPack);
    }
    const stamp = new Date(this.now()).toISOString();
    const existing = byPack.get(packId);
    const record = existing
      ? { ...existing, updated: stamp }
      : { packId, created: stamp, updated: stamp };
    byPack.set(packId, record);
    return { ...record };
  }

  removeInstallation(userId: number, packId: number): boolean {
    return this.installations.get(userId)?.delete(packId) ?? false;
  }
}
