import { Entity } from '../interfaces/Entity';

/** The row at the end of a paged list that stands for the pages still to come. */
export class Loader extends Entity {
  /** Set when the list first lays the row out and asks for the next page. */
  loadRequested = false;
}
