/** Schedules the birthday greetings of a signed-in user; does nothing until local notifications are in. */
export async function checkBirthdayNotification(): Promise<void> {}

/** Cancels the birthday greetings; does nothing until local notifications are in. */
export async function unScheduleBirthdayNotification(): Promise<void> {}
