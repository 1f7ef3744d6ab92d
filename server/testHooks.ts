export type TestHook = 'render' | 'job' | 'slow-job';

/** Failures that tests can arm (routes under /test/, only with TEST_HOOKS=1); each fires once. */
export function createTestHooks() {
  const armed = new Set<TestHook>();
  return {
    arm: (hook: TestHook) => {
      armed.add(hook);
    },
    /** True once after `arm`: the caller then fails its next piece of work. */
    take: (hook: TestHook) => armed.delete(hook),
  };
}

export type TestHooks = ReturnType<typeof createTestHooks>;
