import type { CallScript } from './types';

/**
 * A script body is one spoken paragraph. The bracketed placeholders stay literal: the contact
 * flow shows, copies and sends them unchanged.
 */
const paragraph = (...sentences: string[]): string => sentences.join(' ');

/** The telephone scripts offered by the contact flow, in the order it lists them. */
export const seedScripts: Readonly<{ scripts: readonly Readonly<CallScript>[] }> = Object.freeze({
  scripts: Object.freeze([
    Object.freeze({
      id: 'S01',
      title: 'Securities',
      content: paragraph(
        'Good morning, [Prospect Name].',
        'My name is [Your Name], and I’m calling from [Bank Name].',
        'Our securities desk can help you build a portfolio of shares, bonds and unit trusts that fits your goals — with market research, online trading and a dedicated dealer to guide every trade.',
        'I’d like to meet you for about thirty minutes to show you how it works.',
        'Would Tuesday or Thursday suit you?',
        '[Pause]',
        'Great, then let’s meet on Tuesday at 10 AM at our branch.',
        'Thank you for your time.',
      ),
    }),
    Object.freeze({
      id: 'S02',
      title: 'Consumer Loans',
      content: paragraph(
        'Hi, [Prospect Name].',
        'This is [Your Name] from [Bank Name], and thank you for taking my call.',
        'As a valued customer, you’re eligible for a personal loan at a preferential rate, with quick approval, flexible terms of one to seven years and no hidden fees.',
        'Whether it’s a renovation, a wedding or further studies, we can tailor a repayment plan to fit your monthly budget.',
        'I’d love to go through the options with you.',
        'Are you free on Wednesday or Friday afternoon?',
        '[Pause]',
        'Great, I’ll see you on Wednesday at 3 PM at our branch.',
        'Thank you, and have a good day.',
      ),
    }),
    Object.freeze({
      id: 'S03',
      title: 'Safe Deposit Box Services',
      content: paragraph(
        'Good afternoon, [Prospect Name].',
        'My name is [Your Name], and I’m calling from [Bank Name].',
        'We’ve recently added new safe deposit boxes at our branch, and I thought of you.',
        'A safe deposit box is a secure, private place for your jewellery, documents, title deeds and family heirlooms, guarded around the clock in our vault.',
        'Boxes come in several sizes, at an affordable yearly rental.',
        'I’d be happy to show you the vault and help you choose the right size.',
        'Can we meet on Monday or Thursday?',
        '[Pause]',
        'Excellent, let’s say Monday at 11 AM at our branch.',
        'Thank you so much for your time.',
      ),
    }),
  ]),
});
