/*
 * Holds the plans of the demo schools and turns them into grades, sections and pupils with hashed
 * passwords. Sections must be seeded before pupils, because a pupil takes his sectionId from the
 * seeded list by position. Grades and pupils get ids of base plus a small number, while sections
 * and parents use seed.id.
 */
import { randomBytes, scryptSync } from 'node:crypto';

import { dayStart, timestamp } from '../clock';
import type { SeedContext, Text } from './builders';
import type { DemoAccount, Grade, Locale, PasswordHash, Pupil, Section } from './types';

/** scrypt parameters kept beside the hash so that they can change later. */
export const scryptParams = { N: 16384, r: 8, p: 1, keyLength: 32 };

/**
 * Unless given, the salt is 16 random bytes written as 32 hex characters. scrypt gets that text
 * itself, not the decoded bytes, so a later check must pass the stored string unchanged. The call
 * is synchronous and blocks the event loop while it runs.
 */
export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): PasswordHash {
  // Memory use is about 128 * 16384 * 8 bytes, or 16 MiB. N = 65536 would need 64 MiB, above
  // Node's default maxmem of 32 MiB, and scryptSync would throw.
  const { N, r, p, keyLength } = scryptParams;
  return { salt, hash: scryptSync(password, salt, keyLength, { N, r, p }).toString('hex') };
}

/**
 * Lives as long as the process and hands out the same object on each reseed, so changing a hash in
 * place would carry over into the next seed.
 */
const seedHashes = new Map<string, PasswordHash>();

/** A fixed salt per account keeps the seed deterministic, so a reset need not hash again. */
function seedHash(password: string, salt: string): PasswordHash {
  // The NUL between the parts keeps pairs such as "a" with "bc" and "ab" with "c" apart.
  const key = `${salt}\u0000${password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPassword(password, salt);
    seedHashes.set(key, hash);
  }
  return hash;
}

export const demoAccounts: readonly DemoAccount[] = [
  { tenantId: 'alpha', username: 'sami', password: 'sami-2468', name: 'سامي الأحمد' },
  { tenantId: 'alpha', username: 'lina', password: 'lina-1357', name: 'لينا خوري' },
  { tenantId: 'beta', username: 'emma', password: 'emma-2468', name: 'Emma Clarke' },
  { tenantId: 'beta', username: 'omar', password: 'omar-1357', name: 'Omar Haddad' },
];

export interface SchoolPlan {
  tenantId: string;
  locale: Locale;
  /**
   * The step of 100 between schools leaves each ten thousand seed.id values: 10000 to 19999 for
   * base 100, 20000 to 29999 for base 200.
   */
  base: number;
  grade: Text;
  sections: readonly Text[];
  pupils: readonly {
    account: DemoAccount;
    firstName: string;
    lastName: string;
    /**
     * A zero-based position in sections, not an id; one past the end makes seedPupils throw.
     */
    section: number;
    parent: string;
  }[];
}

export const schoolPlans: readonly SchoolPlan[] = [
  {
    tenantId: 'alpha',
    locale: 'ar',
    base: 100,
    grade: ['الصف الخامس', 'Grade 5'],
    sections: [
      ['الشعبة الأولى', 'Section 1'],
      ['الشعبة الثانية', 'Section 2'],
    ],
    pupils: [
      {
        account: demoAccounts[0],
        firstName: 'سامي',
        lastName: 'الأحمد',
        section: 0,
        parent: 'ahmad.parent',
      },
      {
        account: demoAccounts[1],
        firstName: 'لينا',
        lastName: 'خوري',
        section: 1,
        parent: 'khoury.parent',
      },
    ],
  },
  {
    tenantId: 'beta',
    locale: 'en',
    base: 200,
    grade: ['الصف السادس', 'Grade 6'],
    sections: [
      ['الشعبة أ', 'Section A'],
      ['الشعبة ب', 'Section B'],
    ],
    pupils: [
      {
        account: demoAccounts[2],
        firstName: 'Emma',
        lastName: 'Clarke',
        section: 0,
        parent: 'clarke.parent',
      },
      {
        account: demoAccounts[3],
        firstName: 'Omar',
        lastName: 'Haddad',
        section: 1,
        parent: 'haddad.parent',
      },
    ],
  },
];

export function seedGrade(seed: SeedContext, plan: SchoolPlan): Grade {
  return { id: plan.base + 5, nthGrade: 5, label: seed.t(plan.grade), type: 'primary' };
}

export function seedSections(seed: SeedContext, plan: SchoolPlan): Section[] {
  const { t, id } = seed;
  return plan.sections.map((label, i) => ({
    id: id(10 + i),
    nthSection: i + 1,
    label: t(label),
  }));
}

export function seedPupils(seed: SeedContext, plan: SchoolPlan, sections: Section[]): Pupil[] {
  const { now, id } = seed;
  const since = timestamp(dayStart(now, -200));
  // With base 100 the pupils get ids 101 and 102, and their parents 10050 and 10051.
  return plan.pupils.map((p, i) => ({
    id: plan.base + 1 + i,
    username: p.account.username,
    firstName: p.firstName,
    lastName: p.lastName,
    phoneNumber: `+96393${plan.base}00${i + 1}`,
    password: seedHash(p.account.password, `${plan.tenantId}:${p.account.username}`),
    sectionId: sections[p.section].id,
    parent: { id: id(50 + i), username: p.parent, phoneNumber: `+96394${plan.base}00${i + 1}` },
    fcmToken: null,
    createdAt: since,
    updatedAt: since,
  }));
}
