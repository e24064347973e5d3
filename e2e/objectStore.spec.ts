import { expect, openApp, test } from './fixtures';

const READ_ONLY =
  'ObjectStore : another tab holds the store; opened read-only; this session stores nothing';

test.describe('stored records with two tabs open', () => {
  test('the first tab holds the store, a second one opens it read-only, and takes it over once the first closes', async ({
    page,
    context,
  }) => {
    const firstLines: string[] = [];
    page.on('console', message => firstLines.push(message.text()));
    await openApp(page);
    await expect(page.getByTestId('home.tile.1')).toContainText('Deli', { timeout: 20000 });

    const second = await context.newPage();
    const secondLines: string[] = [];
    second.on('console', message => secondLines.push(message.text()));
    await openApp(second);
    // The second tab still draws the stored content; it only does not write it.
    await expect(second.getByTestId('home.tile.1')).toContainText('Deli', { timeout: 20000 });
    expect(secondLines.filter(line => line === READ_ONLY)).toHaveLength(1);
    expect(firstLines).not.toContain(READ_ONLY);

    // Once the holder goes, the next tab to open takes the store over.
    await page.close();
    secondLines.length = 0;
    await second.reload();
    await expect(second.getByTestId('home.tile.2')).toContainText('Coffee', { timeout: 20000 });
    expect(secondLines).not.toContain(READ_ONLY);
  });
});
