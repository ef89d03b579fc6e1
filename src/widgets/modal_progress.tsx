import type { ReactNode } from "react";
import { showCenterCircularIndicator } from "./common_widgets";
import "./modal_progress.css";

/** While `inAsyncCall`, a grey barrier at 30 % with the centred spinner covers `children` and takes every tap. */
export function ModalProgressHUD({ inAsyncCall, children }: { inAsyncCall: boolean; children: ReactNode }) {
  return (
    <div className="qw-modal-progress">
      <div className="qw-modal-progress-content" inert={inAsyncCall}>
        {children}
      </div>
      {inAsyncCall && (
        <div className="qw-modal-progress-barrier" role="progressbar" aria-label="Saving">
          {showCenterCircularIndicator()}
        </div>
      )}
    </div>
  );
}
