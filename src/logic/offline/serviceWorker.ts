/** Devices keep their code in the app package: nothing to register. */
export function startServiceWorker(): void {}
