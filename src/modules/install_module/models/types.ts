/** The two ways of installing; the names appear in the screenshot file names. */
export enum InstallType {
  qr = 'qr',
  manual = 'manual',
}
