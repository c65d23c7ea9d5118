// First-start data: communities, categories, therapists, members, posts, pages. Makes the app worth
// opening on a fresh machine.
import fs from 'node:fs';
import path from 'node:path';
import type { Service } from './context';
import { nowText } from './db';
import { hashPassword } from './security';
import { uploadRef } from './uploads';

/**
 * Resolved from the module's own folder, not the working directory, so the pictures are found
 * wherever the service is started from.
 */
const IMAGES_DIR = path.join(__dirname, 'seed-images');

/**
 * What a caller may show about a seeded account. It carries no password: all accounts share the
 * one passed to seedIfEmpty.
 */
export interface DemoAccount {
  email: string;
  name: string;
  role: 'member' | 'therapist';
}

/**
 * One seeded member. The key is only a handle inside this data: posts, comments, likes and
 * resources name people by it, and memberIds turns it into the row id. It is not written to the
 * database.
 */
interface Person {
  key: string;
  email: string;
  userName: string;
  first: string;
  last: string;
  designation: string;
  about: string;
  avatar: string;
  cover: string;
  /**
   * Written to the members row as it is; null means the member has none set.
   */
  emotion: number | null;
  /**
   * Its presence is what makes someone a therapist: it sets the role in DEMO_ACCOUNTS and
   * is_therapist in the row, and brings the person into the mutual recommendations. Without it the
   * three contact columns are stored as empty strings.
   */
  therapist?: {
    contactEmail: string;
    phone: string;
    location: string;
    /**
     * Title, description and picture file, in that order; the insert loop unpacks them by
     * position.
     */
    specialities: [string, string, string][];
  };
  /**
   * Names from GROUPS, spelled exactly as there. They are plain strings, so the compiler does not
   * catch a name that communityIds cannot find.
   */
  communities: string[];
}

/**
 * Order counts: the position here picks the password hash and the joining date, which starts 60
 * days back for lena and moves one day on per person, ending 53 days back for raj. The hashes are
 * requested all at once, and the hash queue in security.ts takes two running and six waiting, so
 * these eight just fill it; a ninth entry would be refused with a 429 and the seeding would fail.
 */
const PEOPLE: Person[] = [
  {
    key: 'lena',
    email: 'lena.hart@example.com',
    userName: 'drlena',
    first: 'Lena',
    last: 'Hart',
    designation: 'Clinical Psychologist',
    about:
      'I work with adults living with anxiety and panic. My approach is warm and practical: we look at what keeps worry going and try small, doable steps together.',
    avatar: 'avatar-1.png',
    cover: 'cover-1.png',
    emotion: null,
    therapist: {
      contactEmail: 'practice.hart@example.com',
      phone: '+1 555 0101',
      location: 'Portland, Oregon',
      specialities: [
        ['Anxiety and panic', 'Cognitive behavioural therapy for worry, panic attacks and avoidance.', 'speciality-1.png'],
        ['Sleep problems', 'Short programmes for insomnia without medication.', 'speciality-2.png'],
      ],
    },
    communities: ['Anxiety', 'Sleep', 'General', 'Stress'],
  },
  {
    key: 'omar',
    email: 'omar.reyes@example.com',
    userName: 'omarreyes',
    first: 'Omar',
    last: 'Reyes',
    designation: 'Licensed Family Therapist',
    about:
      'Families, couples and parents are at the heart of my work. I help people talk to each other again, especially after a loss or a big change.',
    avatar: 'avatar-4.png',
    cover: 'cover-2.png',
    emotion: null,
    therapist: {
      contactEmail: 'omar.reyes.therapy@example.com',
      phone: '+1 555 0102',
      location: 'Austin, Texas',
      specialities: [
        ['Couples therapy', 'Rebuilding trust and learning to argue well.', 'speciality-3.png'],
        ['Grief and loss', 'Support after the death of someone close.', 'speciality-4.png'],
      ],
    },
    communities: ['Relationships', 'Parenting', 'Grief', 'General'],
  },
  {
    key: 'mei',
    email: 'mei.tanaka@example.com',
    userName: 'meitanaka',
    first: 'Mei',
    last: 'Tanaka',
    designation: 'Counsellor, Mindfulness Teacher',
    about:
      'I teach mindfulness and self-compassion to people with low mood and burnout. Sessions are gentle and paced by you.',
    avatar: 'avatar-6.png',
    cover: 'cover-3.png',
    emotion: null,
    therapist: {
      contactEmail: 'hello.mei@example.com',
      phone: '+1 555 0103',
      location: 'Online sessions',
      specialities: [
        ['Depression', 'Behavioural activation and mindfulness-based cognitive therapy.', 'speciality-5.png'],
        ['Burnout at work', 'Finding limits, rest and meaning again.', 'speciality-6.png'],
      ],
    },
    communities: ['Depression', 'Work & Study', 'Stress', 'Loneliness', 'General'],
  },
  {
    key: 'sam',
    email: 'sam.porter@example.com',
    userName: 'samp',
    first: 'Sam',
    last: 'Porter',
    designation: '',
    about: 'Learning to live with anxiety one day at a time. I like long walks and bad puns.',
    avatar: 'avatar-2.png',
    cover: 'cover-4.png',
    emotion: 128512,
    communities: ['Anxiety', 'General', 'Sleep'],
  },
  {
    key: 'nia',
    email: 'nia.brooks@example.com',
    userName: 'niab',
    first: 'Nia',
    last: 'Brooks',
    designation: '',
    about: 'New mum, night owl, trying to be kind to myself.',
    avatar: 'avatar-3.png',
    cover: 'cover-1.png',
    emotion: 128532,
    communities: ['Parenting', 'Sleep', 'General', 'Loneliness'],
  },
  {
    key: 'leo',
    email: 'leo.fischer@example.com',
    userName: 'leof',
    first: 'Leo',
    last: 'Fischer',
    designation: '',
    about: 'Student. Exams, deadlines and a lot of coffee.',
    avatar: 'avatar-5.png',
    cover: 'cover-2.png',
    emotion: 128517,
    communities: ['Work & Study', 'Stress', 'General', 'Depression'],
  },
  {
    key: 'ivy',
    email: 'ivy.chen@example.com',
    userName: 'ivyc',
    first: 'Ivy',
    last: 'Chen',
    designation: '',
    about: '',
    avatar: 'avatar-7.png',
    cover: 'cover-3.png',
    emotion: 128519,
    communities: ['Grief', 'Loneliness', 'General'],
  },
  {
    key: 'raj',
    email: 'raj.patel@example.com',
    userName: 'rajp',
    first: 'Raj',
    last: 'Patel',
    designation: '',
    about: 'Recovering perfectionist.',
    avatar: 'avatar-8.png',
    cover: 'cover-4.png',
    emotion: null,
    communities: ['Relationships', 'Anxiety', 'General'],
  },
];

/**
 * Derived from PEOPLE, so the list cannot drift from the rows that get inserted. The entry for
 * lena becomes "Lena Hart" with role therapist, and sam, who has no therapist block, becomes "Sam
 * Porter" with role member.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = PEOPLE.map((p) => ({
  email: p.email,
  name: `${p.first} ${p.last}`,
  role: p.therapist ? 'therapist' : 'member',
}));

/**
 * Array order becomes the stored position. Groups are numbered 0 and 1, while communities are
 * numbered straight through both: Anxiety is 0, General is 5 and Loneliness is 9. Community names
 * must be unique across the groups, because the id map is keyed by name alone.
 */
const GROUPS: { name: string; communities: [string, string][] }[] = [
  {
    name: 'Mental health',
    communities: [
      ['Anxiety', 'Worry, panic and the things that help.'],
      ['Depression', 'Low mood, motivation and getting through the day.'],
      ['Stress', 'Pressure, overload and finding calm.'],
      ['Grief', 'Loss, mourning and remembering.'],
      ['Sleep', 'Nights, rest and routines.'],
    ],
  },
  {
    name: 'Life and relationships',
    communities: [
      ['General', 'Everything else. Say hello!'],
      ['Relationships', 'Partners, friends and family.'],
      ['Parenting', 'Raising children and looking after yourself too.'],
      ['Work & Study', 'Jobs, exams and burnout.'],
      ['Loneliness', 'Feeling alone, and finding people.'],
    ],
  },
];

/**
 * Each post's category must be one of these names, since the link row is made by looking the name
 * up.
 */
const CATEGORIES = ['Question', 'Support', 'My story', 'Advice', 'Good news', 'Resource'];
/**
 * The type of every entry in RESOURCES is looked up among these in the same way.
 */
const RESOURCE_TYPES = ['Book', 'Article', 'Video', 'Podcast', 'Worksheet'];

/**
 * The owner is a key from PEOPLE and the type a name from RESOURCE_TYPES. Order sets the age: the
 * first entry is dated 20 days back and the sixth 15. Two entries may share a picture, as
 * resource-2.png shows, because the picture store saves it once.
 */
const RESOURCES: { owner: string; type: string; name: string; content: string; link: string; image: string }[] = [
  { owner: 'lena', type: 'Worksheet', name: 'Worry time', content: 'A one-page plan to give worries a set time of day.', link: 'https://example.org/worry-time', image: 'resource-1.png' },
  { owner: 'lena', type: 'Article', name: 'Breathing for panic', content: 'Slow breathing, explained step by step.', link: 'https://example.org/breathing', image: 'resource-2.png' },
  { owner: 'omar', type: 'Book', name: 'Talking after loss', content: 'A short guide for families who are grieving.', link: 'https://example.org/talking-after-loss', image: 'resource-3.png' },
  { owner: 'omar', type: 'Podcast', name: 'Couples in conversation', content: 'Episodes on listening, conflict and repair.', link: 'https://example.org/couples-podcast', image: 'resource-4.png' },
  { owner: 'mei', type: 'Video', name: 'Ten-minute body scan', content: 'A guided mindfulness practice for the evening.', link: 'https://example.org/body-scan', image: 'resource-5.png' },
  { owner: 'mei', type: 'Article', name: 'Small steps out of low mood', content: 'How behavioural activation works.', link: 'https://example.org/small-steps', image: 'resource-2.png' },
];

/**
 * A post as written by hand, with names instead of ids: author, likes and comment authors are keys
 * from PEOPLE, community is a name from GROUPS and category one from CATEGORIES.
 */
interface SeedPost {
  author: string;
  community: string;
  category: string;
  title: string;
  content: string;
  /**
   * A file in the seed picture folder; a post without one is stored with an empty string, not
   * null.
   */
  image?: string;
  /**
   * Listed in the order they were written, as the times are handed out along the list. Threads are
   * two levels deep: a reply has no replies of its own.
   */
  comments?: { author: string; text: string; replies?: { author: string; text: string }[] }[];
  /**
   * Each like adds a post_likes row and a notification to the post's author. An author's own key
   * in this list is ignored.
   */
  likes?: string[];
}

/**
 * Oldest first, one day apart. Adding an entry at the end pushes the others a day further into the
 * past, because ages are counted back from the length of the list. With 31 entries the oldest is
 * about 30 and a half days old, still later than the last member's joining date 53 days back; a
 * much longer list would date posts before their authors joined.
 */
const POSTS: SeedPost[] = [
  { author: 'sam', community: 'Anxiety', category: 'Question', title: 'How do you calm down before a meeting?', content: 'My heart races every time I have to speak in a meeting. What do you do in the ten minutes before?', image: 'post-1.png', likes: ['nia', 'leo', 'lena'], comments: [{ author: 'lena', text: 'Try breathing out longer than you breathe in, for two minutes. It tells your body it is safe.', replies: [{ author: 'sam', text: 'I tried it today and it helped a bit. Thank you!' }] }, { author: 'raj', text: 'I write down the three points I want to make. Having them on paper helps me.' }] },
  { author: 'nia', community: 'Parenting', category: 'Support', title: 'Three hours of sleep again', content: 'The baby is wonderful and I am so tired I cried over a spilled coffee. Anyone else?', image: 'post-2.png', likes: ['omar', 'ivy', 'sam', 'mei'], comments: [{ author: 'omar', text: 'That is a very normal reaction to no sleep. Is there anyone who could take one night feed a week?' }, { author: 'ivy', text: 'Sending you a hug. It does get better.' }] },
  { author: 'leo', community: 'Work & Study', category: 'My story', title: 'I finally asked for an extension', content: 'I was scared my tutor would think less of me. She just said yes and asked how I was doing.', likes: ['mei', 'sam'], comments: [{ author: 'mei', text: 'Asking for help is a skill. Well done.' }] },
  { author: 'lena', community: 'Anxiety', category: 'Advice', title: 'Worry is not a to-do list', content: 'A worry feels urgent, but most worries are not problems we can solve right now. Try noting them down and choosing a time to look at them.', image: 'post-3.png', likes: ['sam', 'raj', 'leo', 'nia', 'ivy'], comments: [{ author: 'raj', text: 'Worry time changed my evenings.', replies: [{ author: 'lena', text: 'I am so glad to hear that.' }, { author: 'sam', text: 'Going to try this tonight.' }] }] },
  { author: 'ivy', community: 'Grief', category: 'My story', title: 'One year without my dad', content: 'Today is a year. I made his favourite soup and it tasted like home.', image: 'post-4.png', likes: ['omar', 'nia', 'mei'], comments: [{ author: 'omar', text: 'What a lovely way to remember him.' }, { author: 'nia', text: 'Thinking of you today.' }] },
  { author: 'raj', community: 'Relationships', category: 'Question', title: 'How do you say no to family?', content: 'My parents expect me every weekend. I love them, but I need some time for myself.', likes: ['omar'], comments: [{ author: 'omar', text: 'You can be kind and clear at once: "I love seeing you, and this weekend I need rest. How about next Sunday?"' }] },
  { author: 'mei', community: 'Depression', category: 'Advice', title: 'Do one small thing', content: 'When mood is low, waiting to feel motivated rarely works. Choose one small, easy action, like opening the curtains, and notice how you feel after.', image: 'post-5.png', likes: ['leo', 'ivy', 'sam'], comments: [{ author: 'leo', text: 'Opened the curtains and made tea. Small win.' }] },
  { author: 'sam', community: 'General', category: 'Good news', title: 'Walked to the park today', content: 'It has been weeks. The sun was out and I stayed for twenty minutes.', image: 'post-6.png', likes: ['nia', 'leo', 'raj', 'ivy', 'mei', 'lena'], comments: [{ author: 'nia', text: 'Twenty minutes is brilliant!' }] },
  { author: 'nia', community: 'Sleep', category: 'Question', title: 'Phones in bed?', content: 'I scroll until midnight every night. Has anyone managed to stop?', likes: ['sam'], comments: [{ author: 'lena', text: 'Charging the phone outside the bedroom is the simplest trick I know.', replies: [{ author: 'nia', text: 'My alarm is on the phone though...' }, { author: 'sam', text: 'I bought a cheap alarm clock for exactly that reason.' }] }] },
  { author: 'leo', community: 'Stress', category: 'Support', title: 'Exams in two weeks', content: 'I feel like I cannot breathe when I think about them.', likes: ['mei', 'raj'], comments: [{ author: 'mei', text: 'Let us break it down: which exam comes first?' }, { author: 'raj', text: 'You have got this. One topic a day.' }] },
  { author: 'omar', community: 'Relationships', category: 'Advice', title: 'Repair after an argument', content: 'It is not the argument that harms a relationship most, it is the missing repair. A simple "I am sorry I raised my voice" goes a long way.', image: 'post-7.png', likes: ['raj', 'nia', 'ivy'] },
  { author: 'ivy', community: 'Loneliness', category: 'Question', title: 'Making friends as an adult', content: 'I moved to a new city and I do not know anyone. Where do people meet?', likes: ['sam', 'leo'], comments: [{ author: 'sam', text: 'I joined a walking group. Low pressure and you talk while walking.' }, { author: 'nia', text: 'Libraries often have clubs too.' }] },
  { author: 'raj', community: 'Anxiety', category: 'My story', title: 'Good enough is good enough', content: 'I sent an email without reading it five times. Nothing terrible happened.', likes: ['lena', 'sam', 'mei'], comments: [{ author: 'lena', text: 'That is real progress.' }] },
  { author: 'mei', community: 'Stress', category: 'Resource', title: 'A two-minute pause', content: 'Stop, take one breath, notice your feet on the floor, then carry on. You can do it anywhere.', image: 'post-8.png', likes: ['leo', 'nia'] },
  { author: 'sam', community: 'Sleep', category: 'Good news', title: 'Seven hours!', content: 'First full night in ages. No screens after ten made the difference.', likes: ['nia', 'lena'], comments: [{ author: 'nia', text: 'Jealous, in the nicest way.' }] },
  { author: 'nia', community: 'Loneliness', category: 'My story', title: 'Talked to another parent at the playground', content: 'We have a coffee planned next week. I am nervous but happy.', image: 'post-9.png', likes: ['ivy', 'omar', 'sam'] },
  { author: 'leo', community: 'Depression', category: 'Question', title: 'Does it get better?', content: 'Some days it feels like it never will.', likes: ['mei', 'ivy', 'raj'], comments: [{ author: 'mei', text: 'It does, often slowly and not in a straight line. Please also talk to someone you trust or a doctor.', replies: [{ author: 'leo', text: 'I have an appointment next week.' }] }, { author: 'ivy', text: 'It got better for me. Not all at once.' }] },
  { author: 'lena', community: 'Sleep', category: 'Advice', title: 'Get up if you cannot sleep', content: 'If you lie awake for more than twenty minutes, get up and do something calm in dim light. Go back to bed when sleepy.', likes: ['nia', 'sam'] },
  { author: 'ivy', community: 'General', category: 'Good news', title: 'Planted tomatoes', content: 'Something to look after that is not me. They are tiny and I love them.', image: 'post-10.png', likes: ['sam', 'nia', 'raj', 'leo'], comments: [{ author: 'raj', text: 'Tomato updates please.' }] },
  { author: 'raj', community: 'General', category: 'Question', title: 'What are you grateful for today?', content: 'Mine: a warm shower and a friend who texted first.', likes: ['ivy', 'nia', 'sam'], comments: [{ author: 'sam', text: 'My dog, always.' }, { author: 'ivy', text: 'Good bread.' }, { author: 'nia', text: 'The baby slept four hours in a row.' }] },
  { author: 'omar', community: 'Grief', category: 'Support', title: 'There is no timetable for grief', content: 'People may expect you to be "over it" after a while. Grief does not keep a calendar, and that is alright.', likes: ['ivy'], comments: [{ author: 'ivy', text: 'I needed to read this today.' }] },
  { author: 'sam', community: 'Anxiety', category: 'Support', title: 'Bad day', content: 'Panic attack on the bus. I got off two stops early and walked home.', likes: ['raj', 'lena'], comments: [{ author: 'raj', text: 'Getting off and walking was a good choice. Be gentle with yourself tonight.' }] },
  { author: 'mei', community: 'Work & Study', category: 'Advice', title: 'Rest is part of the work', content: 'Breaks are not a reward you earn at the end. Short breaks through the day keep your focus going.', image: 'post-11.png', likes: ['leo', 'raj'] },
  { author: 'nia', community: 'Parenting', category: 'Question', title: 'Time for myself?', content: 'How do other parents find even thirty minutes a day?', likes: ['omar'], comments: [{ author: 'omar', text: 'Swap with a friend: you take their kids one afternoon, they take yours another.' }] },
  { author: 'leo', community: 'General', category: 'Good news', title: 'Passed!', content: 'Passed the exam I was panicking about. Thank you all for the encouragement.', image: 'post-12.png', likes: ['mei', 'raj', 'sam', 'nia', 'ivy'], comments: [{ author: 'mei', text: 'Congratulations!', replies: [{ author: 'leo', text: 'Thank you!' }] }] },
  { author: 'raj', community: 'Relationships', category: 'My story', title: 'Said how I felt', content: 'Told my partner I felt left out. We talked for an hour. It was hard and good.', likes: ['omar', 'ivy'] },
  { author: 'ivy', community: 'Grief', category: 'Question', title: 'Keeping their things', content: 'Is it strange that I still keep my dad\'s coat by the door?', likes: ['nia'], comments: [{ author: 'omar', text: 'Not strange at all. You will know if and when you want to change it.' }] },
  { author: 'lena', community: 'Stress', category: 'Resource', title: 'A worksheet for busy weeks', content: 'I shared a one-page plan in my resources. Write down what must be done, what can wait and what you can let go.', image: 'post-1.png', likes: ['leo', 'mei'] },
  { author: 'sam', community: 'Loneliness', category: 'Support', title: 'Anyone up?', content: 'Cannot sleep and the flat feels very quiet.', likes: ['nia'], comments: [{ author: 'nia', text: 'Up with the baby. You are not alone.' }] },
  { author: 'nia', community: 'General', category: 'My story', title: 'First day back at work', content: 'Back after parental leave. Nervous, but my team made a cake.', image: 'post-5.png', likes: ['sam', 'leo', 'ivy', 'raj'], comments: [{ author: 'leo', text: 'Cake solves a lot.' }] },
  { author: 'omar', community: 'Parenting', category: 'Advice', title: 'Name the feeling', content: 'With young children, naming the feeling ("you are angry because the tower fell") often calms things faster than fixing it.', likes: ['nia'] },
];

/**
 * Goes into the pages table under the key "terms". Seeding runs only on an empty data file, so
 * editing this text changes new installations and leaves data files that are already seeded as
 * they are.
 */
const TERMS = `Terms & Conditions

1. About Tovena
Tovena is a peer-support community. Members share experiences and support each other. Tovena is not a crisis service and does not replace care from a doctor or therapist.

2. Your account
You need an e-mail address to sign up. Keep your password to yourself. You are responsible for what is posted from your account.

3. Being kind
Treat other members with respect. Do not post anything hateful, threatening, sexual or illegal, and do not share other people's private information.

4. Therapists
Therapists listed on Tovena applied with a licence that we checked. Any treatment is agreed between you and the therapist.

5. Reporting
You can report any post. We review reports and remove posts that break these terms.

6. Changes
We may change these terms. We will tell you in the app when we do.

If you are in danger or thinking about harming yourself, please call your local emergency number now.`;

/**
 * Stored under "privacy". Line breaks and leading spaces inside the backticks are part of the
 * text, so indenting these lines to match the code would change the page.
 */
const PRIVACY = `Privacy Policy

What we keep
- Your e-mail address, name and the profile you fill in.
- Your posts, comments, likes and the communities you join.
- The device token of your phone, so that we can send you push messages.

What we do not do
- We do not sell your data.
- We do not show your e-mail address to other members.

Your choices
You can change your profile at any time, block posts and members, and ask us through the contact form to delete your account.

Security
Passwords are stored only as salted hashes. Sign-in tokens are random and can be ended by signing out.

Questions
Write to us through "Contact Us" in your profile.`;

/**
 * Stored under "invite" in the same table as the two long texts.
 */
const INVITE =
  'I have joined Tovena, a friendly peer-support community for mental health with a directory of therapists. Join me there: we can support each other.';

/**
 * What a completed first start reports; a start that finds data already there gives null instead,
 * so the caller can tell the two apart.
 */
export interface SeedSummary {
  accounts: DemoAccount[];
}

/**
 * Returns a function that turns a seed file name into an upload reference and remembers the
 * answer. The memory belongs to that returned function, so one must be shared by the whole run:
 * cover-1.png, used by both lena and nia, is then read and saved once and both rows hold the same
 * reference.
 */
function pictureStore(svc: Service) {
  const stored = new Map<string, string>();
  return (file: string): string => {
    let ref = stored.get(file);
    if (!ref) {
      // A missing file already throws here, in readFileSync.
      const name = svc.uploads.save(fs.readFileSync(path.join(IMAGES_DIR, file)));
      // Stops the seeding instead of storing a row with no usable picture. The calls come from
      // inside the transaction, so the rows written up to then are rolled back.
      if (!name) throw new Error(`seed picture ${file} is not a picture`);
      ref = uploadRef(name);
      stored.set(file, ref);
    }
    return ref;
  };
}

/** Seeds a fresh data file; does nothing (and answers null) when it already has communities. */
export async function seedIfEmpty(svc: Service, demoPassword: string): Promise<SeedSummary | null> {
  const { db } = svc;
  // pluck makes get return the bare count instead of a row object. The test comes before the
  // hashing, so a normal start does not pay for eight scrypt runs. Groups are inserted in the same
  // transaction as everything else, so a failed seeding leaves this count at zero and the next
  // start tries again.
  if ((db.prepare('SELECT COUNT(*) FROM community_groups').pluck().get() as number) > 0) return null;

  // Each account gets its own salt; hashes are made before the one write transaction.
  const hashes = await Promise.all(PEOPLE.map(() => hashPassword(demoPassword, svc.scryptLog2)));
  const picture = pictureStore(svc);
  // Read once, so every date below is an offset from the same moment and their order does not
  // depend on how long the inserts take.
  const start = svc.now();
  const day = 24 * 3600_000;

  // All rows are written or none are. The callback has to be synchronous, because the transaction
  // commits when it returns; that is why the awaited hashes are ready beforehand. The order inside
  // follows the ids: communities, categories and types first, then members, then the rows that
  // refer to them. The call at the end of the block is what runs it.
  db.transaction(() => {
    const communityIds = new Map<string, number>();
    // Declared outside the group loop so that it keeps counting from one group into the next.
    let position = 0;
    GROUPS.forEach((group, g) => {
      // The row id may be typed as a number or a bigint; Number gives the maps and later inserts
      // one plain type.
      const groupId = Number(db.prepare('INSERT INTO community_groups (name, position) VALUES (?, ?)').run(group.name, g).lastInsertRowid);
      for (const [name, about] of group.communities) {
        // Takes the value before the increment, so positions start at 0 while picture files start
        // at 1: Anxiety has position 0 and community-1.png, Loneliness position 9 and
        // community-10.png.
        const index = position++;
        const id = Number(
          db
            .prepare('INSERT INTO communities (group_id, name, about, image, position) VALUES (?, ?, ?, ?, ?)')
            .run(groupId, name, about, picture(`community-${index + 1}.png`), index).lastInsertRowid,
        );
        // Memberships and posts find their community through this map, so it has to be complete
        // before either is inserted.
        communityIds.set(name, id);
        // Most communities have two banners; the last one has none, to show the placeholder.
        if (index < 9) {
          // Walks through six banner pictures. The second is three places further round the
          // circle, so the two always differ: index 4 gives 4 and 1, which are banner-5.png and
          // banner-2.png.
          for (const b of [index % 6, (index + 3) % 6]) {
            db.prepare('INSERT INTO community_banners (community_id, image) VALUES (?, ?)').run(id, picture(`banner-${b + 1}.png`));
          }
        }
      }
    });
    // Name to row id, read when posts are linked to their category.
    const categoryIds = new Map<string, number>();
    for (const name of CATEGORIES) categoryIds.set(name, Number(db.prepare('INSERT INTO categories (name) VALUES (?)').run(name).lastInsertRowid));
    // The same kind of map for resource types, read when the resources are inserted.
    const typeIds = new Map<string, number>();
    for (const name of RESOURCE_TYPES) typeIds.set(name, Number(db.prepare('INSERT INTO resource_types (name) VALUES (?)').run(name).lastInsertRowid));

    // From the key in PEOPLE to the row id. Everything after the member loop that names a person
    // goes through it.
    const memberIds = new Map<string, number>();
    // The index i is shared with the hashes array, which was mapped from the same list, so each
    // person gets the hash made for them. Filtering or sorting only one of the two would break the
    // pairing.
    PEOPLE.forEach((p, i) => {
      // The values passed to run must stay in the order of the columns. Confirmed is the
      // exception: it is a literal 1 in the SQL, so it has no question mark and no value in the
      // list. The therapist flag is turned into 1 or 0 because SQLite has no boolean type to bind.
      const id = Number(
        db
          .prepare(
            `INSERT INTO members (email, user_name, first_name, last_name, designation, about, emotion, profile_image, cover_image,
               password_hash, confirmed, is_therapist, contact_email, contact_phone, contact_location, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
          )
          .run(
            p.email,
            p.userName,
            p.first,
            p.last,
            p.designation,
            p.about,
            p.emotion,
            picture(p.avatar),
            picture(p.cover),
            hashes[i],
            p.therapist ? 1 : 0,
            p.therapist?.contactEmail ?? '',
            p.therapist?.phone ?? '',
            p.therapist?.location ?? '',
            nowText(start - 60 * day + i * day),
          ).lastInsertRowid,
      );
      // Set inside the loop, but rows that link two members have to wait until the loop is over,
      // when every key has its id.
      memberIds.set(p.key, id);
      for (const name of p.communities) db.prepare('INSERT INTO memberships (member_id, community_id) VALUES (?, ?)').run(id, communityIds.get(name));
      // Members without a therapist block fall back to an empty list and add nothing here.
      for (const [title, description, image] of p.therapist?.specialities ?? []) {
        db.prepare('INSERT INTO specialities (member_id, title, description, image) VALUES (?, ?, ?, ?)').run(id, title, description, picture(image));
      }
    });
    // Members' photos: the same records, called photos for members.
    db.prepare('INSERT INTO specialities (member_id, title, description, image) VALUES (?, ?, ?, ?)').run(
      memberIds.get('sam'),
      'Morning walk',
      'The path by the river that helps me think.',
      picture('post-6.png'),
    );
    // Keys, not ids, in the order of PEOPLE: lena, omar and mei.
    const therapists = PEOPLE.filter((p) => p.therapist).map((p) => p.key);
    for (const t of therapists) {
      // Recommendations have a direction, so each pair is stored twice, once from each side. Three
      // therapists give six rows, all dated 30 days back.
      for (const other of therapists) {
        // Nobody recommends themselves.
        if (other !== t) {
          db.prepare('INSERT INTO recommendations (therapist_id, recommended_id, created_at) VALUES (?, ?, ?)').run(
            memberIds.get(t),
            memberIds.get(other),
            nowText(start - 30 * day),
          );
        }
      }
    }
    // Dates run forward with the index: (20 - i) days back gives 20 for the first resource and 15
    // for the last, after all the members had joined.
    RESOURCES.forEach((r, i) => {
      db.prepare('INSERT INTO resources (owner_id, type_id, name, content, link, image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        memberIds.get(r.owner),
        typeIds.get(r.type),
        r.name,
        r.content,
        r.link,
        picture(r.image),
        nowText(start - (20 - i) * day),
      );
    });

    // Oldest first, so the newest post gets the highest id; ages run from a month to half a day.
    POSTS.forEach((p, i) => {
      // The half day less one hour adds up to 11 hours. With 31 posts, the first is 31 days less
      // 11 hours old and the last is 24 less 11, so 13 hours old. That margin matters, as likes
      // and comments are dated after their post and must not land in the future.
      const at = start - (POSTS.length - i) * day + Math.round(day / 2) - 3600_000;
      // The new id is needed at once by the link, like, notification and comment rows that follow.
      const postId = Number(
        db
          .prepare('INSERT INTO posts (author_id, title, content, image, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(memberIds.get(p.author), p.title, p.content, p.image ? picture(p.image) : '', nowText(at)).lastInsertRowid,
      );
      // Communities and categories hang on a post through link tables; a seeded post gets exactly
      // one row in each.
      db.prepare('INSERT INTO post_communities (post_id, community_id) VALUES (?, ?)').run(postId, communityIds.get(p.community));
      db.prepare('INSERT INTO post_categories (post_id, category_id) VALUES (?, ?)').run(postId, categoryIds.get(p.category));
      for (const who of p.likes ?? []) {
        // Skips the like and its notification together, so an author is not told about their own
        // action.
        if (who === p.author) continue;
        db.prepare('INSERT INTO post_likes (post_id, member_id) VALUES (?, ?)').run(postId, memberIds.get(who));
        // The receiver comes first, then the one who acted: the post's author is told that someone
        // liked the post. All likes of a post carry the same time, half an hour after it.
        db.prepare('INSERT INTO notifications (member_id, actor_id, type, post_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
          memberIds.get(p.author),
          memberIds.get(who),
          'post_like',
          postId,
          nowText(at + 1800_000),
        );
      }
      // Counts steps of seven minutes, not single minutes. Starting at 10 puts the first comment
      // 70 minutes after the post, later than the likes. Comments and replies share the counter,
      // so a thread reads in the order it is written above.
      let minute = 10;
      for (const c of p.comments ?? []) {
        // The multiplication uses the value before the increment: the first comment gets 10 * 7 =
        // 70 minutes and leaves the counter at 11.
        const commentAt = at + minute++ * 60_000 * 7;
        // A null parent marks a top-level comment. Its id is kept for the notification, the like
        // and the replies.
        const commentId = Number(
          db
            .prepare('INSERT INTO comments (post_id, author_id, parent_id, content, created_at) VALUES (?, ?, NULL, ?, ?)')
            .run(postId, memberIds.get(c.author), c.text, nowText(commentAt)).lastInsertRowid,
        );
        // Authors commenting on their own post get no notification, the same rule as for likes.
        if (c.author !== p.author) {
          db.prepare('INSERT INTO notifications (member_id, actor_id, type, post_id, comment_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
            memberIds.get(p.author),
            memberIds.get(c.author),
            'post_comment',
            postId,
            commentId,
            nowText(commentAt),
          );
        }
        // The post's author likes the first comment.
        if (c.author !== p.author && minute === 11) {
          // The counter is 11 only right after the first comment, which makes it the test for
          // "first"; changing its start value means changing that test too. On sam's first post,
          // lena's comment leaves it at 11 and is liked, her reply thread moves it to 12, and
          // raj's comment leaves it at 13 and gets no like.
          db.prepare('INSERT INTO comment_likes (comment_id, member_id) VALUES (?, ?)').run(commentId, memberIds.get(p.author));
        }
        // Replies use up steps as well, so the next top-level comment is dated after them. Unlike
        // comments, they write no notification.
        for (const r of c.replies ?? []) {
          // The parent is the comment just inserted, so all replies sit side by side under it,
          // even when one answers another.
          db.prepare('INSERT INTO comments (post_id, author_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?)').run(
            postId,
            memberIds.get(r.author),
            commentId,
            r.text,
            nowText(at + minute++ * 60_000 * 7),
          );
        }
      }
    });

    // The keys are what the stored texts are found by, so renaming one here means renaming it
    // wherever the page is read.
    for (const [key, content] of [
      ['terms', TERMS],
      ['privacy', PRIVACY],
      ['invite', INVITE],
    ]) {
      db.prepare('INSERT INTO pages (key, content) VALUES (?, ?)').run(key, content);
    }
  })();
  // Reached only once the transaction has committed; an error in a hash, a picture or an insert
  // rejects the promise instead.
  return { accounts: DEMO_ACCOUNTS };
}
