import { readFileSync } from 'node:fs';
import { Ajv2020 } from 'ajv/dist/2020';
import { describe, expect, it } from 'vitest';
import schema from './content.schema.json';

const shipped = JSON.parse(readFileSync('src/assets/app-data/app-datav2.json', 'utf8')) as unknown[];

// Authors' editors read the schema as a whole; the checker reads it node by node.
describe('content.schema.json as a whole', () => {
  const validate = new Ajv2020({ allErrors: true }).compile(schema);

  it('accepts the shipped document', () => {
    expect(validate(shipped), JSON.stringify(validate.errors)).toBe(true);
  });

  it('refuses the top-level nodes in another order', () => {
    const swapped = structuredClone(shipped);
    [swapped[6], swapped[7]] = [swapped[7], swapped[6]];
    expect(validate(swapped)).toBe(false);
  });
});
