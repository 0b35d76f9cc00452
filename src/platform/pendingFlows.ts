/**
 * Flows the app starts that take the user out of it for a moment and come back
 * with a result: the share sheet, a login, a permission dialog, the camera, a
 * file picker, the system settings. While one is pending, the app must not be
 * reloaded (an update applied on resume would drop the result and the work
 * around it).
 */
export type FlowKind = 'share' | 'login' | 'permission' | 'camera' | 'file-picker' | 'settings';

const pending = new Map<number, FlowKind>();
let nextId = 0;

/** Marks a flow as started; the function it gives ends it (once; later calls do nothing). */
export function beginFlow(kind: FlowKind): () => void {
  const id = nextId++;
  pending.set(id, kind);
  return () => {
    pending.delete(id);
  };
}

/** Whether any flow the app started has not ended yet. */
export function flowPending(): boolean {
  return pending.size > 0;
}

/** Runs `work` as a flow of `kind`: pending until it settles, whether it succeeds or fails. */
export async function duringFlow<T>(kind: FlowKind, work: () => Promise<T>): Promise<T> {
  const end = beginFlow(kind);
  try {
    return await work();
  } finally {
    end();
  }
}
