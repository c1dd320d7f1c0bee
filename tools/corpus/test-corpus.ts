/** Small authoring-format documents shared by the tool tests, and a writer for a temporary source tree. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const SERMON = `@doc: 431
@title: خطبة في التقوى
@date: الجمعة 5-رمضان-1444ه 27-3-2023م
@kind: خطابات
@tags: s001 b002

الحمد لله رب العالمين،
والصلاة على رسوله.

#[q] في التقوى


قال: {إِنَّ أَكْرَمَكُمْ عِنْدَ اللَّهِ أَتْقَاكُمْ}[الحجرات: 13]، وقال ((الناس سواسية)) والسلام.

# خاتمة
`;

export const WORDS = `@doc: 007
@title: كلمة قصيرة
@date: 1-محرم-1440ه 11-9-2018م
@kind: كلمات
@subdate: 2-1-1440ه 12-9-2018م
@q: all

# العنوان الأول

#[q][q] العنوان الثاني

نص.
`;

export const LECTURE = `@doc: e05
@title: The Immutability of God
@date: Sabbath Morning, 7 January 1855
@kind: Lectures
@tags: 1444

First paragraph,
second line.

# The Subject
`;

/** Writes `files` (path relative to `root` → text) under `root`. */
export function writeTree(root: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    const path = join(root, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text, 'utf8');
  }
}
