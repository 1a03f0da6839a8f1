/** One benchmark of `npm run bench`: it prints its figures. */
export interface Benchmark {
  name: string;
  run(): Promise<void>;
}
