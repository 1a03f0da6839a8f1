/** Devices keep only public answers, which name no one: nothing to forget. */
export async function forgetPersonalAnswers(): Promise<void> {}
