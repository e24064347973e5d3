import { calculateScore } from '../src/common/passwordStrength';

const ROUNDS = 20;

/**
 * What the strength meter does on the JS thread per keystroke: the slowest score of a password
 * typed one character at a time, up to the 99 characters the estimator still sees.
 */
export async function run(): Promise<void> {
  const typed = 'Tr0ub4dour&3correcthorseBatteryStaple9qwertyLondon2019!zebraMango77purpleRain#x'
    .repeat(2)
    .slice(0, 99);
  calculateScore(typed);
  for (const length of [12, 24, 32, 64, 99]) {
    let worst = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const began = process.hrtime.bigint();
      calculateScore(typed.slice(0, length));
      worst = Math.max(worst, Number(process.hrtime.bigint() - began) / 1e6);
    }
    console.log(
      `password strength: ${length} characters: worst ${worst.toFixed(2)} ms per keystroke`,
    );
  }
}
