/**
 * Runs `tarefa` once the frame being prepared has been drawn: a task queued from an animation
 * frame callback runs after that frame's rendering. For what may follow the picture a tap
 * asks for by a frame (a sound, a flourish) without making the child wait for the picture.
 * Hidden, a page draws no frames, and the task waits until it is shown again.
 */
export function depoisDoQuadro(tarefa: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(tarefa, 0);
  });
}
