export type ReportContexts = Record<string, Record<string, unknown>>;

export interface ReportUser {
  readonly username: string;
  readonly email?: string;
}
