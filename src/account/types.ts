/** Records and route parameters of the signed-out screens. */

/** The server's answer to the lookup of a scanned invitation link. */
export type QrTarget = {
  /** "invite_code" for an invitation */
  biz?: string | null;
  /** the invitation code */
  target?: string | null;
};

/** Hands a scanned (and checked) text back to the form that opened the scanner. */
export type ScanBack = (text: string) => void;

export type PhoneParams = { phone?: string };

export type VerificationCodeParams = { phone: string };

/** `raw`: the text is handed back as read, without the server check (tracking and serial numbers). */
export type ScanScreenParams = { back?: ScanBack; raw?: boolean };
