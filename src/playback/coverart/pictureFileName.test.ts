import { pictureFileName } from './pictureFileName';

describe('pictureFileName', () => {
  it.each(['Morning Tide', 'Cedar & Ash', 'Été à Paris', ''])(
    'keeps the safe title %j as it is',
    (title) => {
      expect(pictureFileName(title)).toBe(`image${title}.jpg`);
    },
  );

  it.each(['../../etc/passwd', 'AC/DC', 'back\\slash', 'a:b*c?"<>|', 'tab\there', 'x'.repeat(400)])(
    'makes the title %j safe to name a file with',
    (title) => {
      const name = pictureFileName(title);
      expect(name).toMatch(/^image.*-[0-9a-f]{8}\.jpg$/);
      expect(name).not.toMatch(/[/\\:*?"<>|\u0000-\u001f]|\.\./);
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
    },
  );

  it('gives equal titles one file and different titles different files', () => {
    expect(pictureFileName('AC/DC')).toBe(pictureFileName('AC/DC'));
    expect(pictureFileName('AC/DC')).not.toBe(pictureFileName('AC_DC'));
    expect(pictureFileName('x'.repeat(300))).not.toBe(pictureFileName('x'.repeat(301)));
  });

  it('never cuts a character in two', () => {
    const name = pictureFileName('🎵'.repeat(100));
    expect(name).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });
});
