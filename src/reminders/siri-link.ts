// Voice-assistant links: "vorlix://siri?action=add&text=call+Sam+2pm&id=…".
// They come from outside the app, so reading one never throws and yields only
// plain text members; what each member may hold is checked where it is used.

/** The members of one link; a null prototype, so no key can reach Object's own. */
export type SiriParams = Readonly<Record<string, string>>;

const LINK = /^(?:vorlix:\/\/|\/)?siri\/?\?([\s\S]*)$/;

export type SiriLinkReading =
  | { kind: 'other' }
  /** A link of ours; `params` is null when it could not be decoded. */
  | { kind: 'siri'; params: SiriParams | null };

function decodeQuery(query: string): SiriParams | null {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  try {
    for (const part of query.split('&')) {
      const cut = part.indexOf('=');
      const rawKey = cut < 0 ? part : part.slice(0, cut);
      const rawValue = cut < 0 ? '' : part.slice(cut + 1);
      if (rawKey === '') continue;
      params[decodeURIComponent(rawKey)] = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    }
  } catch {
    return null;
  }
  return params;
}

export function readSiriLink(path: unknown): SiriLinkReading {
  if (typeof path !== 'string') return { kind: 'other' };
  const match = LINK.exec(path);
  if (match === null) return { kind: 'other' };
  return { kind: 'siri', params: decodeQuery(match[1] ?? '') };
}
