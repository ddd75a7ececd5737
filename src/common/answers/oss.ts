// Answer of the object-storage signature call.

/** The signed policy of one upload to `host`. */
export interface OssSignatureAnswer {
  host: string
  key: string
  policy: string
  OSSAccessKeyId: string
  success_action_status: string
  signature: string
}
