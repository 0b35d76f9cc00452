/**
 * Modules that run at start in a release bundle without tree shaking and may
 * be missing from the tree-shaken one, each with why nothing is lost. Any
 * other module that runs at start without tree shaking and not with it fails
 * the start check: tree shaking dropped code the start needs (a set-up
 * module reached through an unused named import, say).
 */
export const ALLOWED_DROPS: { file: RegExp; reason: string }[] = [];
