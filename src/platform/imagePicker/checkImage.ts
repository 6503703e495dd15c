// The picture formats an avatar may be, told by their first bytes (a file's name or stated type can lie).
const SIGNATURES: { type: string; bytes: (number | null)[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  // "RIFF", four bytes of length, "WEBP"
  { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50] },
];

export function imageTypeOf(head: Uint8Array): string | undefined {
  return SIGNATURES.find(({ bytes }) => bytes.every((byte, i) => byte === null || head[i] === byte))?.type;
}

async function headOf(file: Blob): Promise<Uint8Array> {
  const slice = file.slice(0, 12);
  // jsdom's Blob lacks arrayBuffer(); FileReader is everywhere
  if (typeof slice.arrayBuffer === 'function') return new Uint8Array(await slice.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(slice);
  });
}

export async function isImageFile(file: Blob): Promise<boolean> {
  return (await pictureTypeOf(file)) !== undefined;
}

// The picture type of a file that says it is a picture and whose first bytes agree; undefined otherwise.
export async function pictureTypeOf(file: Blob): Promise<string | undefined> {
  if (!file.type.startsWith('image/')) return undefined;
  return imageTypeOf(await headOf(file));
}

const TYPE_NAMES: Record<string, string> = {
  'image/png': 'PNG',
  'image/jpeg': 'JPEG',
  'image/gif': 'GIF',
  'image/webp': 'WebP',
};

// What to ask for when a picture of another type was chosen: "Choose a JPEG or PNG picture".
export const wantedTypesText = (types: readonly string[]): string =>
  `Choose a ${types.map((type) => TYPE_NAMES[type] ?? type).join(' or ')} picture`;
