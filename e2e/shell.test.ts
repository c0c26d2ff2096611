import { describe, expect, it } from 'vitest';
import { startAppSession } from './support/app_session';

const session = startAppSession();

describe('navigation shell', () => {
  it('shows the Home tab on start', async () => {
    const { page } = await session.openApp();
    await expect(page.getByRole('region', { name: 'Home' }).waitFor()).resolves.toBeUndefined();
  });
});
