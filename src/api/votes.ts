import { fetcher, asPromise, seg, type ApiReply } from './request';

export type VoteVariant = { id: number; name?: string; total?: number; current?: number | boolean };

export type VoteQuestion = {
  id: number;
  name?: string;
  /** 1: any number of answers; else one. */
  multiple?: number;
  /** 0: optional; else required. */
  required?: number;
  total?: number;
  variants?: VoteVariant[];
};

/** A poll; `current_page` is the vote block's own, never the server's. */
export type VoteRecord = {
  name?: string;
  questions?: VoteQuestion[];
  have_vote?: number | boolean;
  can_vote?: number | boolean;
  current_page?: 'form' | 'results';
  [member: string]: unknown;
};

export type VoteReply = ApiReply & { vote?: VoteRecord };

/** The answers: "question_<id>" → the chosen answer id, or the list of ids of a multiple-choice question. */
export type VoteAnswers = { questions: Record<string, number | number[]> };

export function loadVote(id: number | string): Promise<VoteReply> {
  return asPromise<VoteReply>(fetcher(`editor/showVote/${seg(id)}`));
}

export function sendVoteAnswer(id: number | string, body: VoteAnswers): Promise<VoteReply> {
  return asPromise<VoteReply>(
    fetcher(`editor/sendVoteResult/${seg(id)}`, 'post', { questions: body.questions }),
  );
}
