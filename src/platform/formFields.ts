/** A file on the phone, sent as a file part: its local address, content type and file name. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
}

/** The fields of a multipart form, in the order they are sent. */
export type FormFields = readonly (readonly [string, string | FilePart])[];
