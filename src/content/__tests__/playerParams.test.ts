import { makeAudio, makeWeeklyData } from '@/test/contentFactories';

import { audioPlayerParams, playerParamsFor, podcastPlayerParams } from '../playerParams';

describe('player parameters', () => {
  it('reads an audio entry\'s fields, and empty texts for missing ones', () => {
    expect(audioPlayerParams(makeAudio('Guided'))).toEqual({
      audioUrl: 'http://content/assets/Guided.mp3',
      imageUrl: 'http://content/assets/Guided.png',
      animationUrl: 'http://content/assets/Guided.mp4',
      title: 'Guided',
      transcript: 'Transcript of Guided',
    });
    expect(audioPlayerParams({ audio: null, image: null })).toEqual({ audioUrl: '', imageUrl: '', animationUrl: '', title: '', transcript: '' });
  });

  it('reads an entry whose audio is its `audioFile`, and empty texts for missing ones', () => {
    const meditation = {
      title: 'Calm',
      image: { url: 'http://content/assets/calm.png' },
      animation: { url: 'http://content/assets/calm.mp4' },
      audioFile: { url: 'http://content/assets/calm.mp3', description: 'Breathe in' },
    };
    expect(playerParamsFor(meditation)).toEqual({
      audioUrl: 'http://content/assets/calm.mp3',
      imageUrl: 'http://content/assets/calm.png',
      animationUrl: 'http://content/assets/calm.mp4',
      title: 'Calm',
      transcript: 'Breathe in',
    });
    expect(playerParamsFor({ audioFile: null, image: null })).toEqual({ audioUrl: '', imageUrl: '', animationUrl: '', title: '', transcript: '' });
  });

  it('reads the podcast\'s own field names', () => {
    const podcast = makeWeeklyData().homePageWeeklyPodcastCollection!.items![0];
    expect(podcastPlayerParams(podcast)).toEqual({
      audioUrl: 'http://content/assets/podcast.mp3',
      imageUrl: 'http://content/assets/podcast.png',
      animationUrl: 'http://content/assets/podcast.mp4',
      title: 'The Week in the Sky',
      transcript: 'Podcast transcript',
    });
  });
});
