/*
 * Builds zip archives in memory, and the file list of a small EPUB to put in one. makeZip writes a
 * local header, name and data for each item while collecting a matching directory entry, then
 * appends the directory and the end record that points to it. epubItems returns plain items, so a
 * test can change or drop some before passing them on.
 */
import zlib from 'zlib';

export interface ZipItem {
  name: string;
  data: Buffer | string;
  /** Stored as-is instead of deflated. */
  stored?: boolean;
  /** What the directory claims the unpacked size is; the truth when left out. */
  declaredSize?: number;
}

/** A zip file written from scratch, so that tests can also make broken or hostile ones. */
export function makeZip(items: ZipItem[]): Buffer {
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const item of items) {
    const data = Buffer.isBuffer(item.data) ? item.data : Buffer.from(item.data);
    // Zip entries hold raw deflate data, without the zlib header that deflateSync would add.
    const packed = item.stored ? data : zlib.deflateRawSync(data);
    const method = item.stored ? 0 : 8;
    // Goes into both headers, while the checksum and the packed length still describe the real
    // data.
    const size = item.declaredSize ?? data.length;
    const crc = zlib.crc32(data);
    const name = Buffer.from(item.name);
    // Buffer.alloc fills with zeros, so the fields not written here, such as flags, time and extra
    // length, read as zero.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(method, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(method, 10);
    entry.writeUInt32LE(crc, 16);
    entry.writeUInt32LE(packed.length, 20);
    entry.writeUInt32LE(size, 24);
    entry.writeUInt16LE(name.length, 28);
    entry.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    central.push(entry, name);
    // Where the next local header starts: a stored mimetype item of 20 bytes with its 8-letter
    // name moves it by 30 + 8 + 20 = 58. After the last item it is where the directory begins.
    offset += 30 + name.length + packed.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(items.length, 8);
  end.writeUInt16LE(items.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The files of a small EPUB whose package lists `spine` (manifest ids) over `pages` (id → XHTML). */
export function epubItems(spine: string[], pages: Record<string, string>, metadata = '<dc:title>Small</dc:title>'): ZipItem[] {
  // The href is relative to the package's own folder, OEBPS. Spine ids are not checked against
  // pages, so a spine may name an id the manifest lacks.
  const manifest = Object.keys(pages).map((id) => `<item id="${id}" href="text/${id}.xhtml" media-type="application/xhtml+xml"/>`);
  return [
    { name: 'mimetype', data: 'application/epub+zip', stored: true },
    { name: 'META-INF/container.xml', data: '<container><rootfiles><rootfile full-path="OEBPS/content.opf"/></rootfiles></container>' },
    {
      name: 'OEBPS/content.opf',
      data: `<package><metadata>${metadata}</metadata><manifest>${manifest.join('')}</manifest><spine>${spine
        .map((id) => `<itemref idref="${id}"/>`)
        .join('')}</spine></package>`,
    },
    ...Object.entries(pages).map(([id, html]) => ({ name: `OEBPS/text/${id}.xhtml`, data: html })),
  ];
}
