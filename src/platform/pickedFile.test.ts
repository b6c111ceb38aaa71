import { describe, expect, it } from 'vitest';
import { pickedFileFromFile } from './pickedFile';

describe('pickedFileFromFile', () => {
  it('answers the name, size, presence and bytes of a browser file', async () => {
    const picked = pickedFileFromFile(new File(['%PDF-1.7'], 'scan.pdf', { type: 'application/pdf' }));

    expect(picked).toMatchObject({ name: 'scan.pdf', size: 8 });
    expect(await picked.exists()).toBe(true);
    expect(await (await picked.bytes()).text()).toBe('%PDF-1.7');
  });
});
