/** One onboarding topic: its heading, its text as it is shown, and its video on YouTube. */
export interface GuideTopic {
  title: string;
  description: string;
  videoId: string;
}

/** The onboarding topics, in the order the guide shows them. */
export const guideTopics: readonly GuideTopic[] = Object.freeze([
  {
    title: 'Welcome to the team',
    description:
      'Your first weeks set the tone for everything that follows. Your manager will welcome you ' +
      'on your first morning, walk you through the tools you will use every day and set up short ' +
      'sessions with the people who know the job best, so that you learn the products, the ' +
      'systems and the way we serve our customers at your pace.\n' +
      '  \n' +
      'Over your first week you will meet each of your colleagues.',
    videoId: 'kR7vTq2bX9s',
  },
  {
    title: 'Company long-term goals',
    description:
      'Our goal is to be the bank customers trust first for every financial decision, in each ' +
      'town we serve. Each lead you follow up and every appointment you keep brings your ' +
      'branch, region and you nearer to it.',
    videoId: 'Hq3ZpW8mLc4',
  },
  {
    title: 'Induct into company culture',
    description:
      'Before your first day, please note:\n' +
      ' \n' +
      ' 1. Arrive at the office by 8:30 AM.\n' +
      ' 2. Park in the staff bays on level B1.\n' +
      ' 3. Enter through the main lobby.\n' +
      ' 4. Wear smart office attire.',
    videoId: 't9NfYd1uRjE',
  },
]);

/** The video's page on YouTube. */
export const watchUrl = (videoId: string) =>
  `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;

/** YouTube's preview picture of the video. */
export const previewUrl = (videoId: string) =>
  `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
