import path from 'node:path';

/** "_Quorindata.prf", prefixed with the environment word outside production. */
export function credentialsFileName(environment: string): string {
  return `${environment === 'production' ? '' : environment}_Quorindata.prf`;
}

export function credentialsFilePath(preferencesPath: string, environment: string): string {
  return path.join(preferencesPath, credentialsFileName(environment));
}
