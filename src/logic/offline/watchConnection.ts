/** Devices: exchanges alone tell the connection's state. */
export function watchConnection(): void {}
