import { Observable, type BehaviorSubject } from 'rxjs';

/**
 * The read side of a value that changes: replays the current value to each new listener, then
 * every change, and tells the current value on request. Only its owner can change it.
 */
export class ValueStream<T> extends Observable<T> {
  constructor(private readonly values: BehaviorSubject<T>) {
    super((subscriber) => values.subscribe(subscriber));
  }

  get value(): T {
    return this.values.value;
  }
}
