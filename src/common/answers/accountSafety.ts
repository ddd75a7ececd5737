// Answers of the settings' calls: password flags and cancellation applications.

/** `post651fc90e80fd4`: "1" (or 1) when the user has a login password. */
export interface LoginPasswordFlag {
  falg: string | number
}

/** `post5f64a4d364b44` asked without a password: 1 (or "1") when a payment password is set. */
export interface PayPasswordFlag {
  falg: string | number
}

/** `post637c4deb97aa9` (`sort_type` "desc"): the user's latest cancellation application. */
export interface CancellationApplication {
  aid: number | string
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: number | string
  cancel_type_text: string
  cancel_reason: string
  create_time: string
  status: number | string
}
