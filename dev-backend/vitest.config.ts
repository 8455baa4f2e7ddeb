/*
 * Runs the backend's tests under Node, passing when none exist.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['dev-backend/**/*.test.ts'], environment: 'node', passWithNoTests: true },
});
