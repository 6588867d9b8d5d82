export interface ShareRequest {
  text: string;
  subject: string;
}

/** The platform's share sheet; resolves with what the sheet reported. */
export abstract class ShareSheet {
  abstract share(request: ShareRequest): Promise<string>;
}
