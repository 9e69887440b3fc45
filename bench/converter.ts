// Reading 10,000 LandMarkItemEntity records through the converter, as a ratio to JSON.parse of
// the same text in the same run.
import '@/app/json-registry';
import { JsonConvert } from '@/core/json/json_convert';
import { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';

const BUDGET = 1.0;
const COUNT = 10_000;

/** One picture of a record, with all the keys of a landmark medium (its "createTime" a date-time). */
function media(i: number): Record<string, unknown> {
  return {
    createBy: 'admin',
    createTime: '2026-05-01 10:20:30',
    updateBy: null,
    updateTime: '2026-05-02 08:00:00',
    remark: null,
    id: i * 3,
    landmarkProductId: i,
    pathUrl: `https://example.invalid/p/${i}.jpg`,
    fileType: 'image',
    defaultUrl: null,
  };
}

/** A record the way the back-end sends one: values of each member's kind, one picture. */
function record(i: number): Record<string, unknown> {
  const fields = (LandMarkItemEntity as unknown as { fields: Record<string, string> }).fields;
  const out: Record<string, unknown> = {};
  for (const [key, type] of Object.entries(fields)) {
    if (type === 'int') out[key] = (i * 31 + key.length) % 997;
    else if (type === 'double') out[key] = ((i % 1000) + 0.5) / 10;
    else if (type.startsWith('List<')) out[key] = [media(i)];
    else if (/Time$/.test(key)) out[key] = '2026-05-01 10:20:30';
    else out[key] = `${key}-${i}`;
  }
  return out;
}

const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => record(i)));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function time(fn: () => void, runs = 15): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

let sink: unknown;
const parse = time(() => {
  sink = JSON.parse(text);
});
const decoded = JSON.parse(text) as unknown[];
const read = time(() => {
  sink = JsonConvert.fromJsonAsT(decoded, 'List<LandMarkItemEntity>');
});
void sink;
const ratio = read / parse;
console.log(
  `converter: ${COUNT} LandMarkItemEntity records (${Object.keys(record(0)).length} keys) read in ${read.toFixed(1)} ms, ` +
    `${ratio.toFixed(2)}x JSON.parse of the same text (${parse.toFixed(1)} ms; budget ${BUDGET})${ratio > BUDGET ? '  OVER BUDGET' : ''}`,
);
