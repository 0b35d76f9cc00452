/** A minimal PDF writer for the stand-in art back end: one full page per picture. */
import { deflateSync } from 'node:zlib';

export type PdfPicture = { width: number; height: number; rgb: Buffer } | { text: string };

export function writePdf(pictures: PdfPicture[]): Buffer {
  const objects: Buffer[] = [];
  // Returns the object's number, which starts at 1 because PDF keeps object 0 for the list of free
  // entries.
  const add = (content: Buffer | string) => {
    objects.push(typeof content === 'string' ? Buffer.from(content, 'latin1') : content);
    return objects.length;
  };
  // The catalog and page tree are reserved empty: pages must name the tree as their parent, but
  // its list of pages is known only after the loop, when both are filled in.
  const catalogId = add('');
  const pagesId = add('');
  const fontId = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const pageIds: number[] = [];

  for (const picture of pictures) {
    // A4 in points, for a page of text; a picture's page takes the picture's own size instead.
    let width = 595;
    let height = 842;
    let resources = `<< /Font << /F1 ${fontId} 0 R >> >>`;
    let drawing: string;
    if ('rgb' in picture) {
      ({ width, height } = picture);
      const data = deflateSync(picture.rgb);
      const header = Buffer.from(
        `<< /Type /XObject /Subtype /Image /Width ${picture.width} /Height ${picture.height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length ${data.length} >>\nstream\n`,
        'latin1',
      );
      const imageId = add(Buffer.concat([header, data, Buffer.from('\nendstream', 'latin1')]));
      resources = `<< /XObject << /Im1 ${imageId} 0 R >> >>`;
      // PDF draws an image into a unit square, so the matrix stretches it over the whole page.
      drawing = `q ${width} 0 0 ${height} 0 0 cm /Im1 Do Q`;
    } else {
      // Printable ASCII only, so a character is a byte and the stream's length below is right.
      // Parentheses and backslashes would otherwise end or alter the PDF string.
      const text = picture.text.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
      drawing = `BT /F1 12 Tf 40 800 Td (${text}) Tj ET`;
    }
    const contentId = add(`<< /Length ${drawing.length} >>\nstream\n${drawing}\nendstream`);
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${width} ${height}] /Resources ${resources} /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  objects[catalogId - 1] = Buffer.from(`<< /Type /Catalog /Pages ${pagesId} 0 R >>`, 'latin1');
  objects[pagesId - 1] = Buffer.from(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    'latin1',
  );

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((content, index) => {
    // Noted before the part is added, so it is the byte where the object begins: 15 for the first,
    // right after the file header.
    offsets.push(offset);
    const part = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`, 'latin1'),
      content,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    parts.push(part);
    offset += part.length;
  });
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline. By
  // now offset is the position of this table itself, as startxref requires.
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((value) => `${String(value).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
