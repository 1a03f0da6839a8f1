/** Schedules the birthday greetings of a signed-in user; does nothing until local notifications are in. */
export async function checkBirthdayNotification(): Promise<void> {}
