/** Arms the reminder about goods left in the cart; does nothing until local notifications are in. */
export async function scheduleCartNotification(): Promise<void> {}

/** Cancels a pending cart reminder; does nothing until local notifications are in. */
export async function unScheduleCartNotification(): Promise<void> {}
