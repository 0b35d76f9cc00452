/** In-memory state shared by the stand-in back ends. */
export type StandInState = {
  /** The server's own origin, once it listens. */
  origin(): string;
  /** The remote configuration document served from the image bucket. */
  remoteConfig: unknown;
};

export function createState(origin: () => string): StandInState {
  return {
    origin,
    remoteConfig: { dev: {}, prd: {} },
  };
}
