import { CatalogProduct } from '../../entities/api/CatalogProduct';
import type { CartDatabase } from './CartDatabase';
import { DBProvider } from './DBProvider';
import { SharedCartDatabase, type TabChannel, type TabLocks } from './sharedCartDatabase';
import { betterSqliteCartDatabase } from './testing/betterSqliteCartDatabase';

/** Tabs of one origin: one lock manager, one channel hub, one database file. */
class Origin {
  private readonly channels = new Set<TabChannel & { closed: boolean }>();
  private readonly waiting: { tab: number; grant(): void }[] = [];
  private holder: { tab: number; release(): void } | null = null;
  readonly file: CartDatabase = betterSqliteCartDatabase(':memory:');
  opened = 0;
  private nextId = 0;

  tab(index: number): { db: SharedCartDatabase; close(): void } {
    const channel: TabChannel & { closed: boolean } = {
      closed: false,
      onmessage: null,
      postMessage: (message) => {
        for (const other of this.channels) {
          if (other !== channel && !other.closed) {
            const data = structuredClone(message);
            queueMicrotask(() => other.onmessage?.({ data }));
          }
        }
      },
    };
    this.channels.add(channel);
    const locks: TabLocks = {
      request: (_name, callback) =>
        new Promise((done) => {
          const grant = () => {
            let release = () => undefined as void;
            const held = new Promise<void>((resolve) => (release = resolve));
            this.holder = { tab: index, release };
            void Promise.race([callback(), held]).then(done);
          };
          if (this.holder) this.waiting.push({ tab: index, grant });
          else grant();
        }),
    };
    const db = new SharedCartDatabase('shop.db', {
      locks,
      channel: () => channel,
      open: async () => {
        this.opened += 1;
        return this.file;
      },
      newId: () => `call-${++this.nextId}`,
    });
    return {
      db,
      close: () => {
        channel.closed = true;
        this.channels.delete(channel);
        this.waiting.splice(0, this.waiting.length, ...this.waiting.filter((w) => w.tab !== index));
        if (this.holder?.tab === index) {
          this.holder.release();
          this.holder = null;
          this.waiting.shift()?.grant();
        }
      },
    };
  }
}

const product = (id: string) =>
  CatalogProduct.fromJson({
    id,
    title: `Товар ${id}`,
    price: 100,
    old_price: 0,
    currency: 'руб',
    image_url: `/upload/${id}.jpg`,
    article: `A-${id}`,
    new: 0,
    hit: 0,
    discount: 0,
    buy: 1,
  });

async function amounts(provider: DBProvider): Promise<Record<string, number>> {
  const products = await provider.getProducts();
  return Object.fromEntries([...products].map(([p, amount]) => [p.id, amount]));
}

describe('SharedCartDatabase', () => {
  it('gives every tab the one file, opened by one tab only', async () => {
    const origin = new Origin();
    const first = new DBProvider(async () => origin.tab(1).db);
    const second = new DBProvider(async () => origin.tab(2).db);
    await first.updateProduct(product('1'), 1);
    await second.updateProduct(product('2'), 3);
    await first.updateProduct(product('1'), 2);
    expect(await amounts(first)).toEqual({ '1': 2, '2': 3 });
    expect(await amounts(second)).toEqual({ '1': 2, '2': 3 });
    expect(origin.opened).toBe(1);
  });

  it('passes the file to a waiting tab when its owner closes, losing no call', async () => {
    const origin = new Origin();
    const owner = origin.tab(1);
    const other = origin.tab(2);
    const first = new DBProvider(async () => owner.db);
    const second = new DBProvider(async () => other.db);
    await first.updateProduct(product('1'), 1);
    expect(owner.db.isOwner).toBe(true);
    expect(other.db.isOwner).toBe(false);

    // A call on its way while the owner goes.
    const write = second.updateProduct(product('2'), 5);
    owner.close();
    await write;
    expect(other.db.isOwner).toBe(true);
    await second.updateProduct(product('3'), 1);
    expect(await amounts(second)).toEqual({ '1': 1, '2': 5, '3': 1 });
    expect(origin.opened).toBe(2);
  });

  it('reports a failed statement to the tab that sent it', async () => {
    const origin = new Origin();
    const owner = origin.tab(1).db;
    const other = origin.tab(2).db;
    await owner.exec('CREATE TABLE t (id INT)');
    await expect(other.run('INSERT INTO nothing VALUES (?)', [1])).rejects.toThrow(/nothing/);
    await other.run('INSERT INTO t VALUES (?)', [7]);
    await expect(owner.all('SELECT id FROM t', [])).resolves.toEqual([{ id: 7 }]);
  });
});
