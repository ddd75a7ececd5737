// Answer of the server's own picture upload (a multipart post, read by hand).

/** The stored picture; its address is in `url`, else in `path`. */
export interface UploadImageAnswer {
  id: string | number
  url?: string
  path?: string
}
