import type { RemoteText, TextTables } from './types';

type Call = { op: 'setLanguage'; language: string } | { op: 'localizeMap'; tables: TextTables } | { op: 'update' };

export interface RemoteTextDouble extends RemoteText {
  readonly calls: Call[];
  /** What setLanguage answers (an Error is thrown); true unless a test says otherwise. */
  selectAnswer: boolean | Error;
  /** What localizeMap answers: the given tables when undefined, a function of them, or an Error to throw. */
  localizeAnswer: TextTables | ((tables: TextTables) => TextTables) | Error | undefined;
  /** What update answers; a promise lets a test keep the update pending. */
  updateAnswer: boolean | Error | Promise<boolean>;
}

export default function createMemoryRemoteText(): RemoteTextDouble {
  const double: RemoteTextDouble = {
    calls: [],
    selectAnswer: true,
    localizeAnswer: undefined,
    updateAnswer: true,
    async setLanguage(language) {
      double.calls.push({ op: 'setLanguage', language });
      if (double.selectAnswer instanceof Error) throw double.selectAnswer;
      return double.selectAnswer;
    },
    async localizeMap(tables) {
      double.calls.push({ op: 'localizeMap', tables });
      const answer = double.localizeAnswer;
      if (answer instanceof Error) throw answer;
      if (typeof answer === 'function') return answer(tables);
      return answer ?? tables;
    },
    async update() {
      double.calls.push({ op: 'update' });
      const answer = await double.updateAnswer;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return double;
}
