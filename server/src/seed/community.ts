/** Seeded people, comments, follows and watched marks; times are fixed so every run looks the same. */

export interface UserRecord {
  id: number;
  username: string;
  email: string;
  fullName: string;
  profileImage: string | null;
  membershipType: string;
  /** scrypt hash; null for seeded commenters, who cannot sign in. */
  passwordHash: string | null;
  /**
   * Also decides the is_verified flag in the author data sent with replies.
   */
  isAdmin: boolean;
  createdAt: string;
  updatedAt: string;
  lastLogin: string | null;
}

export interface ReplyRecord {
  id: number;
  /**
   * Repeats the id of the comment whose replies list holds this record, so the two have to agree.
   */
  commentId: number;
  userId: number;
  reply: string;
  createdAt: string;
}

export type ContentType = 'movie' | 'episode';

export interface CommentRecord {
  id: number;
  userId: number;
  contentType: ContentType;
  /**
   * Meaningful only together with contentType: film 3 and episode 3 are different things, looked
   * up in different maps.
   */
  contentId: number;
  comment: string;
  hasSpoiler: boolean;
  likeCount: number;
  createdAt: string;
  /**
   * Null until the comment is edited; among the seeds only comment 2 has a value, one hour after
   * its creation.
   */
  updatedAt: string | null;
  replies: ReplyRecord[];
}

/**
 * The seeded comments and replies refer to the demo account through this id, so changing it moves
 * them along, but it must not meet the ids 2 to 5 of the other users.
 */
export const DEMO_USER_ID = 1;
export const DEMO_EMAIL = 'demo@vorenta.app';
export const DEMO_USERNAME = 'demo';

/**
 * Takes a finished hash and stores it as given, so the plain password never enters this data. The
 * demo account is the only one to receive it.
 */
export function seedUsers(demoPasswordHash: string): UserRecord[] {
  // Spread first in each record, so that fields written after it win: the demo user replaces free
  // with premium and user 5 replaces isAdmin.
  const base = {
    profileImage: null,
    membershipType: 'free',
    passwordHash: null,
    isAdmin: false,
    lastLogin: null,
  };
  // The array and its records are new on each call, so edits to one result do not reach the next.
  // User 4 has an empty full name, which covers the case of a user without one.
  return [
    {
      ...base,
      id: DEMO_USER_ID,
      username: DEMO_USERNAME,
      email: DEMO_EMAIL,
      fullName: 'Demo Kullanıcı',
      membershipType: 'premium',
      passwordHash: demoPasswordHash,
      createdAt: '2023-11-09T08:15:00.000Z',
      updatedAt: '2024-03-01T10:00:00.000Z',
      lastLogin: '2024-06-01T19:30:00.000Z',
    },
    {
      ...base,
      id: 2,
      username: 'ayse_k',
      email: 'ayse@vorenta.app',
      fullName: 'Ayşe Kaya',
      createdAt: '2023-12-01T09:00:00.000Z',
      updatedAt: '2023-12-01T09:00:00.000Z',
    },
    {
      ...base,
      id: 3,
      username: 'mehmet_y',
      email: 'mehmet@vorenta.app',
      fullName: 'Mehmet Yılmaz',
      createdAt: '2024-01-05T12:00:00.000Z',
      updatedAt: '2024-01-05T12:00:00.000Z',
    },
    {
      ...base,
      id: 4,
      username: 'zeynep',
      email: 'zeynep@vorenta.app',
      fullName: '',
      createdAt: '2024-02-10T18:45:00.000Z',
      updatedAt: '2024-02-10T18:45:00.000Z',
    },
    {
      ...base,
      id: 5,
      username: 'can_ozturk',
      email: 'can@vorenta.app',
      fullName: 'Can Öztürk',
      isAdmin: true,
      createdAt: '2023-10-20T07:30:00.000Z',
      updatedAt: '2023-10-20T07:30:00.000Z',
    },
  ];
}

/**
 * Months count from zero, so 4 is May: at(2, 20) is 2 May, 20:15 UTC. Using UTC keeps the result
 * independent of the server's time zone.
 */
const at = (day: number, hour: number): string =>
  new Date(Date.UTC(2024, 4, day, hour, 15, 0)).toISOString();

const FILLER_LINES = [
  'Çok beğendim, herkese tavsiye ederim.',
  'Oyunculuklar harikaydı.',
  'Sonu biraz aceleye gelmiş gibi.',
  'Müzikleri ayrıca güzel.',
  'İkinci kez izlemeye değer.',
  'Beklediğimden iyi çıktı.',
];

/**
 * Gives film 42 three comments, the pilot two and film 3 the rest. The pilot's id is passed in
 * because it depends on how many episodes the catalogue numbers before it. Reply ids run on across
 * comments, 1 to 3, and do not restart under each one.
 */
export function seedComments(pilotEpisodeId: number): CommentRecord[] {
  const comments: CommentRecord[] = [
    {
      id: 1,
      userId: 2,
      contentType: 'movie',
      contentId: 42,
      comment: 'Görüntü yönetimi muhteşem, son sahne aklımdan çıkmıyor.',
      hasSpoiler: false,
      likeCount: 12,
      createdAt: at(2, 20),
      updatedAt: null,
      replies: [
        { id: 1, commentId: 1, userId: 3, reply: 'Kesinlikle katılıyorum!', createdAt: at(3, 9) },
        {
          id: 2,
          commentId: 1,
          userId: DEMO_USER_ID,
          reply: 'Müzikleri de çok iyiydi.',
          createdAt: at(3, 21),
        },
      ],
    },
    {
      id: 2,
      userId: 3,
      contentType: 'movie',
      contentId: 42,
      comment: 'Baş karakterin aslında kardeşi olduğunu öğrendiğimiz an inanılmazdı.',
      hasSpoiler: true,
      likeCount: 3,
      createdAt: at(4, 18),
      updatedAt: at(4, 19),
      replies: [],
    },
    {
      id: 3,
      userId: DEMO_USER_ID,
      contentType: 'movie',
      contentId: 42,
      comment: 'Hafta sonu için güzel bir seçim oldu.',
      hasSpoiler: false,
      likeCount: 0,
      createdAt: at(6, 22),
      updatedAt: null,
      replies: [],
    },
    {
      id: 4,
      userId: 4,
      contentType: 'episode',
      contentId: pilotEpisodeId,
      comment: 'Pilot bölüm için fazlasıyla iddialı bir başlangıç.',
      hasSpoiler: false,
      likeCount: 5,
      createdAt: at(8, 21),
      updatedAt: null,
      replies: [
        {
          id: 3,
          commentId: 4,
          userId: 5,
          reply: 'Sonraki bölümler daha da iyi.',
          createdAt: at(9, 8),
        },
      ],
    },
    {
      id: 5,
      userId: DEMO_USER_ID,
      contentType: 'episode',
      contentId: pilotEpisodeId,
      comment: 'Finaldeki telefon sahnesi her şeyi değiştirdi!',
      hasSpoiler: true,
      likeCount: 1,
      createdAt: at(10, 23),
      updatedAt: null,
      replies: [],
    },
  ];
  // Film 3 has more than one page of comments.
  for (let index = 0; index < 24; index++) {
    // Ids continue from the five above, 6 to 29, and authors cycle through users 2 to 5, so the
    // demo user wrote none of these. Days wrap after 18 entries: index 18 is back on day 11 at
    // 14:15, earlier than index 17 on day 28. The array is therefore not in time order, and a
    // reader that needs that order has to sort.
    comments.push({
      id: 6 + index,
      userId: 2 + (index % 4),
      contentType: 'movie',
      contentId: 3,
      comment: FILLER_LINES[index % FILLER_LINES.length] ?? '',
      hasSpoiler: false,
      likeCount: index % 5,
      createdAt: at(11 + (index % 18), 8 + (index % 12)),
      updatedAt: null,
      replies: [],
    });
  }
  // Built anew on each call, including the replies arrays, so a later call is unaffected by
  // comments added or edited in an earlier result.
  return comments;
}

/** Series the demo account follows, with the time it started. */
export const SEED_FOLLOWS: [number, string][] = [
  [3, '2024-01-02T03:04:00.000Z'],
  [12, '2024-04-15T20:00:00.000Z'],
];
