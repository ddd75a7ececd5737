/** What a sent-message card shows, read once from the screen's own row. */
export interface SentRecord {
  /** "" for the app's logo. */
  avatar: string
  body: string
  pictures: string[]
  replied: boolean
  reply: string
}
