import type { AccountRepository } from '../repository/AccountRepository';

/** Devices end a session by forgetting its cookie: nothing to ask the server. */
export async function endServerSession(_account: AccountRepository): Promise<void> {}
