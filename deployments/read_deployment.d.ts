/**
 * An undefined or empty name reads `local.json`; callers must narrow the result.
 */
export function readDeployment(name: string | undefined): unknown;
