import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazyService';

interface Greeter {
  greet(name: string): Promise<string>;
  fail(): Promise<void>;
}

describe('lazyService', () => {
  it('loads the implementation once, at the first call, and passes arguments, results and errors through', async () => {
    class Impl implements Greeter {
      prefix = 'hi ';
      async greet(name: string) {
        return this.prefix + name;
      }
      async fail(): Promise<void> {
        throw new Error('broken');
      }
    }
    const load = vi.fn(async () => new Impl());
    const greeter = lazyService<Greeter>(load, ['greet', 'fail']);
    expect(load).not.toHaveBeenCalled();
    expect(await greeter.greet('Asha')).toBe('hi Asha');
    await expect(greeter.fail()).rejects.toThrow('broken');
    await greeter.greet('Ravi');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
