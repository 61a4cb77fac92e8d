/*
 * Each served guide is built once while its suite is being defined, and one shared list of
 * findings is then split by the wording of the problem, so that each test reports one kind of
 * fault. The last test goes beyond the guide's text and compares it with the strategy's config,
 * sample description and latest alerts. The clock is fixed, so the outcome does not depend on the
 * day of the run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { previousCloseDay } from '../../../quotes/history';
import { signalConfigsFor, strategySampleFor } from '../signals';
import { strategyIds } from '../signals/ids';
import { ruleFiguresFor } from '../signals/ruleFigures';
import { alertStateFindings, descriptionFindings, guideFindings, tickerFindings, type Finding } from '../signals/ruleFigures/guideTextChecks';
import { serviceGuideFor } from '.';

// The guides the service serves, held to their own strategies' figures by the same checks the app
// runs over its built-in guides.

const NOW = new Date('2026-12-29T21:00:00Z');
const DAY = previousCloseDay(NOW);
const configs = signalConfigsFor({ locale: 'zh', now: NOW });

const SERVED: [string, string][] = [
  ['Nasdaq Trend Follower', strategyIds.nasdaqTrend],
  ['Global Dual Momentum', strategyIds.dualMomentum],
  ['Options Income', strategyIds.optionsIncome],
];

/**
 * Findings are sorted by how their problem text begins, so rewording a message in the checks means
 * updating the matching pattern here or in the tests below.
 */
const FORM = /^(missing|not a|lengths differ|only in|zh is a|allocation differs|rung differs)/;
const only = (findings: Finding[], problem: RegExp) => findings.filter((finding) => problem.test(finding.problem));

for (const [name, id] of SERVED) {
  describe(`the served guide of ${name}`, () => {
    const guide = serviceGuideFor(id, 'https://quillora.test', NOW);
    const rules = ruleFiguresFor(id);
    const sample = strategySampleFor(id);
    // A missing guide or missing figures give an empty list, which the filtered tests would pass;
    // the first test is what fails then.
    const findings = guide && rules ? guideFindings(guide, [rules]) : [];

    it('is served, with its strategy’s figures beside it', () => {
      assert.ok(guide, id);
      assert.ok(rules, id);
      assert.deepEqual(guide.configIds, [id]);
    });

    it('holds every key its page reads, the same keys, lists and allocations in both languages', () => {
      assert.deepEqual(only(findings, FORM), []);
    });

    it('shows no empty text, no unfinished mark and no promise', () => {
      assert.deepEqual(only(findings, /^(empty|forbidden)/), []);
    });

    it('quotes only its strategy’s figures, the same numbers in Chinese and English', () => {
      assert.deepEqual(only(findings, /^(unseeded|numbers differ)/), []);
    });

    it('explains a strategy of the maker’s that trades its tickers and says what it names', () => {
      const config = configs.find((candidate) => candidate.id === id);
      assert.equal(config?.strategy_source, 'official');
      assert.ok(guide && sample && rules);
      assert.deepEqual(tickerFindings(guide, config?.tickers ?? []), []);
      assert.deepEqual(descriptionFindings(sample.description, [rules]), []);
      const alerts = sample.latestResult?.(DAY).signal_data.lastAlerts ?? [];
      // Only a guide with a state map can have its alerts' states looked up, so one without it
      // skips this step.
      if ('stateMap' in guide) assert.deepEqual(alertStateFindings(alerts, guide.stateMap, []), []);
    });
  });
}
