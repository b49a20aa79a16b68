import type { LinkSource } from './linkSource';

// Several sources as one: the start link is the first source's that has one; later links come
// from all of them. A source that fails to answer leaves the others' start links standing; when
// none has one, its failure is passed on to be reported.
export function mergedLinks(sources: LinkSource[]): LinkSource {
  return {
    async initialLink() {
      const answers = await Promise.allSettled(sources.map((source) => source.initialLink()));
      for (const answer of answers) {
        if (answer.status === 'fulfilled' && typeof answer.value === 'string') return answer.value;
      }
      const failure = answers.find((answer) => answer.status === 'rejected');
      if (failure !== undefined) throw failure.reason;
      return null;
    },
    onLink(listener) {
      const stops = sources.map((source) => source.onLink(listener));
      return () => stops.forEach((stop) => stop());
    },
  };
}
