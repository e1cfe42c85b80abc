import { useCallback, useRef, useState } from 'react';

/**
 * A form's one submission at a time: a press while one is under way does nothing (the overlay and
 * the disabled button come a render late), a problem with the fields is shown instead of sending,
 * and the form is busy while it sends. A failure is shown and the form is free again; on success
 * `send` decides what follows, the form stays busy unless it says otherwise.
 */
export function useSubmission() {
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const isSubmitting = useRef(false);

  const submit = useCallback(
    async (problem: string | undefined, send: () => Promise<void>, failure: (error: unknown) => string = String) => {
      if (isSubmitting.current) return;
      if (problem) {
        setErrorMessage(problem);
        return;
      }
      isSubmitting.current = true;
      setLoading(true);
      try {
        await send();
      } catch (error) {
        setErrorMessage(failure(error));
        setLoading(false);
      } finally {
        isSubmitting.current = false;
      }
    },
    [],
  );

  return { errorMessage, setErrorMessage, loading, setLoading, submit };
}
