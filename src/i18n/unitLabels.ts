// The unit choices' labels of every language. A stored unit is its label in the language of the day
// it was chosen, so telling it needs every language's labels, while the rest of a table loads only
// when its language is chosen. The tables take their `imperial` and `metric` texts from here.
export const unitLabels: { [language: string]: { imperial: string; metric: string } } = {
  ar: { imperial: 'إمبراطوري/أمريكي', metric: 'متري' },
  de: { imperial: 'IMPERIALE EINHEITEN', metric: 'METRISCH' },
  en: { imperial: 'IMPERIAL/US', metric: 'METRIC' },
  es: { imperial: 'IMPERIAL/US', metric: 'MÉTRICO' },
  fa: { imperial: 'امپریال/آمریکایی', metric: 'متریک' },
  pt: { imperial: 'IMPERIAL/EUA', metric: 'METRIC' },
  ru: { imperial: 'ИМПЕРСКАЯ/США', metric: 'МЕТРИЧЕСКАЯ' },
};
