/**
 * Stand-in images: a small SVG per file name, with a colour derived from the name, so the app's image
 * addresses load without shipping pictures. Sizes come from a resizing segment ("tr:w-300,h-300,...") when
 * there is one.
 */
export function imageFor(path: string): { contentType: string; body: string } {
  const fileName = path.split('/').pop() ?? path;
  const size = /tr:w-(\d+),h-(\d+)/.exec(path);
  const width = Number(size?.[1] ?? 600);
  const height = Number(size?.[2] ?? 400);
  let hash = 0;
  for (const char of fileName) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = fileName.replace(/\.[a-z]+$/i, '').replace(/[^a-z0-9 _-]/gi, '');
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue} 35% 82%)"/>` +
    `<text x="50%" y="50%" font-family="sans-serif" font-size="${Math.round(width / 14)}" fill="hsl(${hue} 40% 30%)" ` +
    `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
  return { contentType: 'image/svg+xml', body };
}
