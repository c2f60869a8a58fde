/** What differs between the platforms in the way the HTTP client builds a request. */
export interface HttpPlatform {
  /** Whether requests may carry a `Connection` header: browsers refuse to set it. */
  readonly sendsConnectionHeader: boolean;
  /**
   * Adds the file at `path` on the device to `form` as a file part named after the file's base name.
   * A file that cannot be read fails here or when the request is sent.
   */
  appendFile(form: FormData, field: string, path: string): Promise<void>;
}
