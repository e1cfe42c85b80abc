/**
 * The spoken tracks and the animations of the sample content. `makeMedia.ts` records each
 * track from its transcript; the content service gives the same transcript as the asset's
 * description, so what the player shows is what is heard.
 */
export type Track = { file: string; title: string; transcript: string };

export const TRACKS: readonly Track[] = [
  {
    file: 'breath-of-dawn.mp3',
    title: 'Breath of Dawn',
    transcript:
      'Welcome. Find a comfortable seat and let your shoulders drop. Breathe in slowly through the nose, and let the breath out through the mouth. With every breath, the day opens a little wider in front of you.',
  },
  {
    file: 'moonlit-rest.mp3',
    title: 'Moonlit Rest',
    transcript:
      'Let the body grow heavy. Picture a soft silver light above you, like the moon on still water. It settles on your forehead, your chest and your hands. There is nothing to fix tonight. You can simply rest.',
  },
  {
    file: 'rooted-like-stone.mp3',
    title: 'Rooted Like Stone',
    transcript:
      'Press your feet into the floor and feel the ground hold you. Imagine roots reaching down from your heels, deep and steady. You are supported. You can stay here as long as you need.',
  },
  {
    file: 'open-sky.mp3',
    title: 'Open Sky',
    transcript:
      'Imagine a wide open sky. Each thought is a cloud that drifts across it and moves on. You are the sky, not the clouds. Breathe, and let the weather pass.',
  },
  {
    file: 'i-am-enough.mp3',
    title: 'I Am Enough',
    transcript:
      'I am enough as I am. I give myself the same patience I give the people I love. I am allowed to take up space.',
  },
  {
    file: 'i-choose-courage.mp3',
    title: 'I Choose Courage',
    transcript:
      'I choose courage over comfort. I can feel afraid and still take the next small step. My voice matters.',
  },
  {
    file: 'i-welcome-calm.mp3',
    title: 'I Welcome Calm',
    transcript:
      'I welcome calm into my body. My breath is slow and my heart is steady. Whatever comes today, I can meet it gently.',
  },
  {
    file: 'weekly-sky-talk.mp3',
    title: 'Weekly Sky Talk',
    transcript:
      'Hello and welcome to this week in the sky. The moon moves through three signs this week, so expect your moods to shift quickly. Use the early days to plan, and the weekend to rest and reflect.',
  },
  {
    file: 'reading-fire.mp3',
    title: 'A Reading for the Fire Signs',
    transcript:
      'Fire signs, your spark is bright this week. Start the thing you keep talking about, but pace yourself. A steady flame lasts longer than a flash.',
  },
  {
    file: 'reading-earth.mp3',
    title: 'A Reading for the Earth Signs',
    transcript:
      'Earth signs, slow and sure wins this week. Tend to your body, your budget and your home. Small habits built now will carry you for months.',
  },
  {
    file: 'reading-air.mp3',
    title: 'A Reading for the Air Signs',
    transcript:
      'Air signs, conversations open doors this week. Say the honest thing kindly. Write your ideas down before they drift away.',
  },
  {
    file: 'reading-water.mp3',
    title: 'A Reading for the Water Signs',
    transcript:
      'Water signs, your intuition is loud this week. Trust the quiet feeling in your chest. Protect your energy and give yourself time alone.',
  },
];

export type Animation = { file: string; title: string; description: string };

export const ANIMATIONS: readonly Animation[] = [
  { file: 'orbit.mp4', title: 'Orbit', description: 'Two small planets circling a glowing star.' },
  { file: 'moon-tide.mp4', title: 'Moon Tide', description: 'A moon rising over slow waves.' },
  { file: 'starfall.mp4', title: 'Starfall', description: 'Stars drifting down a violet sky.' },
];
