import type { Repository } from '../repository/Repository';

/** Devices end a session by forgetting its cookie: nothing to ask the server. */
export async function endServerSession(_repository: Repository): Promise<void> {}
