import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

describe('page boot', () => {
  it('boots with no console error and publishes the bridge object', async () => {
    const { page, errors } = await openGame();
    expect(await page.evaluate(() => typeof (window as unknown as { __qf: unknown }).__qf)).toBe('object');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
