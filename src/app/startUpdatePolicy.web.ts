/** A browser loads the current script at every visit: there is nothing to update. */
export function startUpdatePolicy(): void {}
